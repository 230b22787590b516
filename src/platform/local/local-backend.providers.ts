import { InjectionToken, type Provider, inject } from '@angular/core';
import { portProviders } from '../../app/core/backend/backend-start';
import type { LocalBackend } from './local-backend';

const LOCAL_BACKEND = new InjectionToken<LocalBackend>('LOCAL_BACKEND');

/** The port's tokens, all served by one local backend made on first use. */
export function localBackendProviders(create: () => LocalBackend): Provider[] {
  return [{ provide: LOCAL_BACKEND, useFactory: create }, ...portProviders(() => inject(LOCAL_BACKEND))];
}
