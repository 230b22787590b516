import type { EnvironmentProviders } from '@angular/core';
import type { EnvironmentSettings } from '../environments/environment-settings';
import { provideLocalBackend } from './local/provide-local-backend';

// The local build's adapter. The hosted build configuration replaces this file with provide-backend.hosted.ts,
// so each build carries one adapter and none of the other's code.
export function provideBackend(environment: EnvironmentSettings): EnvironmentProviders {
  return provideLocalBackend(environment.localBackend);
}
