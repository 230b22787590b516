import { EnvironmentInjector, type Type, createEnvironmentInjector, inject } from '@angular/core';

/**
 * A service whose code loads on first use (an overlay controller brings its element along), so it stays out of
 * the first screen's load. One the app does not provide up front (the modal controller) gets an injector of its
 * own under the caller's, where the dialogs it opens find it too. Call it where `inject` works; the loader is
 * called once.
 */
export function lazyInjectable<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  let instance: Promise<T> | undefined;
  return () => (instance ??= load().then((type) => injector.get(type, null) ?? createEnvironmentInjector([type], injector).get(type)));
}
