/** Small string values kept across reloads: the session token, the push token. */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string | null): void;
}

/**
 * Each call makes its own map, so two stores share nothing and the values last only as long as the
 * store.
 */
export function memoryKeyValueStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key) ?? null,
    // Null removes the key, while an empty string is stored as a value.
    set: (key, value) => (value === null ? values.delete(key) : values.set(key, value)),
  };
}

export function browserKeyValueStore(storage: Storage): KeyValueStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => (value === null ? storage.removeItem(key) : storage.setItem(key, value)),
  };
}
