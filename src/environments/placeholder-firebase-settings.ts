import { FirebaseSettings } from './environment-settings';

/** Placeholders only: a hosted deployment fills in its own project's values at build time. */
export const placeholderFirebaseSettings: FirebaseSettings = {
  apiKey: 'AIzaSyA00000000000000000000000000000000',
  authDomain: 'halvora-placeholder.firebaseapp.com',
  databaseURL: 'https://halvora-placeholder.firebaseio.com',
  projectId: 'halvora-placeholder',
  storageBucket: 'halvora-placeholder.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
  measurementId: 'G-0000000000',
};
