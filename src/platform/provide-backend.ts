import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { lazyPortProviders } from '../app/core/backend/backend-start';
import type { EnvironmentSettings } from '../environments/environment-settings';
import { keepsSession } from './local/session-keys';

// The local build's adapter. The hosted build configuration replaces this file with provide-backend.hosted.ts,
// so each build carries one adapter and none of the other's code. The client's code loads when first needed: a
// start with no kept session draws the sign-in screen without it.
export function provideBackend(environment: EnvironmentSettings): EnvironmentProviders {
  return makeEnvironmentProviders(
    lazyPortProviders({
      mayHaveSession: () => keepsSession(globalThis.localStorage),
      load: () => import('./local/provide-local-backend').then((m) => m.browserLocalBackend(environment.localBackend)),
    }),
  );
}
