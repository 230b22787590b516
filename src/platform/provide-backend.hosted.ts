import type { EnvironmentProviders } from '@angular/core';
import type { EnvironmentSettings } from '../environments/environment-settings';
import { provideHostedBackend } from './hosted/provide-hosted-backend';

// The hosted build's adapter, put in place of provide-backend.ts by the "hosted" build configuration.
export function provideBackend(environment: EnvironmentSettings): EnvironmentProviders {
  return provideHostedBackend(environment.firebase, { emulatorsAtOrigin: environment.hostedEmulators === true });
}
