/** The backend project's client settings, from which the hosted backend connection is made. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface EnvironmentSettings {
  /** False marks a test build. */
  production: boolean;
  /** Base address of the share site; invitation links append "?code=…". */
  shareUrl: string;
  firebase: FirebaseSettings;
  /** The local backend's address; the empty text means the page's own origin. */
  localBackend: { url: string };
}
