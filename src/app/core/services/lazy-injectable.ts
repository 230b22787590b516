import { Injector, type Type, inject } from '@angular/core';

/**
 * A root service whose code loads on first use (an overlay controller brings its element along), so it stays
 * out of the first screen's load. Call it where `inject` works; the loader is called once.
 */
export function lazyInjectable<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  let instance: Promise<T> | undefined;
  return () => (instance ??= load().then((type) => injector.get(type)));
}
