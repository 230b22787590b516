import { EnvironmentSettings } from './environment-settings';
import { environment as hosted } from './environment.hosted';

// The hosted build pointed at the emulators (`--configuration hosted-emulators`): a demo project, no real keys.
export const environment: EnvironmentSettings = {
  ...hosted,
  production: false,
  shareUrl: '',
  firebase: { ...hosted.firebase, projectId: 'demo-halvora', authDomain: 'demo-halvora.firebaseapp.com', storageBucket: 'demo-halvora.appspot.com' },
  hostedEmulators: true,
};
