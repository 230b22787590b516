import { DestroyRef, EnvironmentInjector, type Type, createEnvironmentInjector, inject } from '@angular/core';
import { BACKEND_START } from '../backend/backend-start';

/**
 * A service whose code loads on first use (an overlay controller brings its element along), so it stays out of
 * the first screen's load. One the app does not provide up front (the modal controller) gets an injector of its
 * own under the caller's, where the dialogs it opens find it too. Call it where `inject` works; the loader is
 * called once, again only after a failure (no connection). Code that arrives after its caller is gone (a page
 * left, the app torn down) is given to no one.
 */
export function lazyInjectable<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let destroyed = false;
  inject(DestroyRef).onDestroy(() => (destroyed = true));
  let instance: Promise<T> | undefined;
  const served = (type: Type<T>) => injector.get(type, null) ?? createEnvironmentInjector([type], injector).get(type);
  const forget = (error: unknown): never => {
    instance = undefined;
    throw error;
  };
  return () => (instance ??= load().then((type) => (destroyed ? new Promise<T>(() => undefined) : served(type)), forget));
}

/** A service that uses the backend: its code and the backend adapter's load on first use, as `lazyInjectable`. */
export function backendInjectable<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const backend = inject(BACKEND_START);
  return lazyInjectable(() => Promise.all([load(), backend.ready()]).then(([type]) => type));
}
