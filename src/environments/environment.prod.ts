import { EnvironmentSettings } from './environment-settings';
import { placeholderFirebaseSettings } from './placeholder-firebase-settings';

// The production build is served by the local backend (`npm start`), so it talks to its own origin.
export const environment: EnvironmentSettings = {
  production: true,
  shareUrl: 'http://localhost:8100/',
  firebase: placeholderFirebaseSettings,
  localBackend: { url: '' },
};
