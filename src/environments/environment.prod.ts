import { EnvironmentSettings } from './environment-settings';
import { placeholderFirebaseSettings } from './placeholder-firebase-settings';

// The production build is served by the local backend (`npm start`), so it talks to its own origin.
export const environment: EnvironmentSettings = {
  production: true,
  // Empty: invitations point at the page's own origin, wherever a local build is served.
  shareUrl: '',
  firebase: placeholderFirebaseSettings,
  localBackend: { url: '' },
};
