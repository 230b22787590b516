import { InjectionToken, type Provider } from '@angular/core';
import { ANALYTICS, type Analytics } from './analytics.port';
import { AUTH_BACKEND, type AuthBackend } from './auth.port';
import { CALLABLE_FUNCTIONS, type CallableFunctions } from './callable-functions.port';
import { DATABASE, type DocumentDatabase } from './database.port';
import { FILE_STORAGE, type FileStorage } from './file-storage.port';
import { MESSAGING, type Messaging } from './messaging.port';

/** Every service of the port, as one adapter serves them. */
export interface PortServices {
  readonly database: DocumentDatabase;
  readonly auth: AuthBackend;
  readonly functions: CallableFunctions;
  readonly storage: FileStorage;
  readonly messaging: Messaging;
  readonly analytics: Analytics;
}

/** How the backend adapter starts: its code may load on first need, so that a signed-out start does without it. */
export interface BackendStart {
  /** False only when this device surely keeps no signed-in session; read without the adapter's code. */
  mayHaveSession(): boolean;
  /** Settles once the port's tokens can be injected; the first call loads the adapter. */
  ready(): Promise<void>;
  /** Settles once the adapter has loaded, whoever asked for it; asks for nothing itself. */
  loaded(): Promise<void>;
}

const SETTLED = Promise.resolve();

/** An adapter provided up front (the hosted build, the tests) is ready from the start. */
export const BACKEND_START = new InjectionToken<BackendStart>('BACKEND_START', {
  providedIn: 'root',
  factory: () => ({ mayHaveSession: () => true, ready: () => SETTLED, loaded: () => SETTLED }),
});

/**
 * The port's tokens served by an adapter whose code loads on the first `ready()`. Anything that injects a token
 * waits for `ready()` first: a token asked for sooner is refused, and stays refused in that injector. A failed
 * load (no connection) is tried again by the next call.
 */
export function lazyPortProviders(adapter: { mayHaveSession(): boolean; load(): Promise<PortServices> }): Provider[] {
  let services: PortServices | undefined;
  let loading: Promise<void> | undefined;
  let markLoaded: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
  const ready = () =>
    (loading ??= adapter.load().then(
      (loadedServices) => {
        services = loadedServices;
        markLoaded();
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const start: BackendStart = { mayHaveSession: () => adapter.mayHaveSession(), ready, loaded: () => loaded };
  return [
    { provide: BACKEND_START, useValue: start },
    ...portProviders(() => {
      if (!services) throw new Error('The backend was asked for before its code loaded');
      return services;
    }),
  ];
}

/** Each of the port's tokens served by its part of `services()`, called in an injection context on first use. */
export function portProviders(services: () => PortServices): Provider[] {
  const port =
    <K extends keyof PortServices>(key: K) =>
    () =>
      services()[key];
  return [
    { provide: DATABASE, useFactory: port('database') },
    { provide: AUTH_BACKEND, useFactory: port('auth') },
    { provide: CALLABLE_FUNCTIONS, useFactory: port('functions') },
    { provide: FILE_STORAGE, useFactory: port('storage') },
    { provide: MESSAGING, useFactory: port('messaging') },
    { provide: ANALYTICS, useFactory: port('analytics') },
  ];
}
