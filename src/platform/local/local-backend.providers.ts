import { InjectionToken, type Provider, inject } from '@angular/core';
import { ANALYTICS } from '../../app/core/backend/analytics.port';
import { AUTH_BACKEND } from '../../app/core/backend/auth.port';
import { CALLABLE_FUNCTIONS } from '../../app/core/backend/callable-functions.port';
import { DATABASE } from '../../app/core/backend/database.port';
import { FILE_STORAGE } from '../../app/core/backend/file-storage.port';
import { MESSAGING } from '../../app/core/backend/messaging.port';
import type { LocalBackend } from './local-backend';

const LOCAL_BACKEND = new InjectionToken<LocalBackend>('LOCAL_BACKEND');

/** The port's tokens, all served by one local backend made on first use. */
export function localBackendProviders(create: () => LocalBackend): Provider[] {
  const port =
    <K extends keyof LocalBackend>(key: K) =>
    () =>
      inject(LOCAL_BACKEND)[key];
  return [
    { provide: LOCAL_BACKEND, useFactory: create },
    { provide: DATABASE, useFactory: port('database') },
    { provide: AUTH_BACKEND, useFactory: port('auth') },
    { provide: CALLABLE_FUNCTIONS, useFactory: port('functions') },
    { provide: FILE_STORAGE, useFactory: port('storage') },
    { provide: MESSAGING, useFactory: port('messaging') },
    { provide: ANALYTICS, useFactory: port('analytics') },
  ];
}
