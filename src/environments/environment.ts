import { EnvironmentSettings } from './environment-settings';
import { placeholderFirebaseSettings } from './placeholder-firebase-settings';

export const environment: EnvironmentSettings = {
  production: false,
  // Empty: invitations point at the page's own origin, wherever a local build is served.
  shareUrl: '',
  firebase: placeholderFirebaseSettings,
  localBackend: { url: '' },
};
