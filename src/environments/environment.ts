import { EnvironmentSettings } from './environment-settings';
import { placeholderFirebaseSettings } from './placeholder-firebase-settings';

export const environment: EnvironmentSettings = {
  production: false,
  shareUrl: 'http://localhost:8100/',
  firebase: placeholderFirebaseSettings,
  localBackend: { url: '' },
};
