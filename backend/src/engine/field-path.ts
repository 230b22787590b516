import { EngineError } from './engine.types';
import { assertWellFormed } from '@halvora/protocol';

/** Splits a dotted field path ("videos.v1") into its names; every name must be non-empty and not reserved. */
export function splitFieldPath(field: string): string[] {
  const names = typeof field === 'string' ? field.split('.') : [''];
  if (names.some((name) => name === '')) throw new EngineError('invalid-argument', `Invalid field path "${field}".`);
  names.forEach(assertFieldName);
  return names;
}

/** Names like "__proto__" are reserved, as in the hosted database; they would otherwise reach object prototypes. */
export function assertFieldName(name: string): void {
  assertWellFormed(name, 'A field name');
  if (/^__.*__$/.test(name)) throw new EngineError('invalid-argument', `Field name "${name}" is reserved.`);
}

/** Every map key at every depth of a value is a usable field name. */
export function assertFieldNames(value: unknown): void {
  if (Array.isArray(value)) value.forEach(assertFieldNames);
  else if (isPlainMap(value)) {
    for (const key of Object.keys(value)) {
      assertFieldName(key);
      assertFieldNames(value[key]);
    }
  }
}

/** A map's own entry; inherited members ("constructor", …) are not fields. */
export function ownField(map: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

/** The value at a field path, or undefined when some step is missing or not a map. */
export function readField(data: Record<string, unknown>, names: readonly string[]): unknown {
  let value: unknown = data;
  for (const name of names) {
    if (!isPlainMap(value) || !Object.hasOwn(value, name)) return undefined;
    value = value[name];
  }
  return value;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || (proto === null && value !== Object.prototype);
}
