import { EnvironmentSettings } from './environment-settings';
import { placeholderFirebaseSettings } from './placeholder-firebase-settings';

// Built with `ng build --configuration hosted`; replace the placeholders with the project's own settings.
export const environment: EnvironmentSettings = {
  production: true,
  shareUrl: 'https://halvora.example/',
  firebase: placeholderFirebaseSettings,
  localBackend: { url: '' },
};
