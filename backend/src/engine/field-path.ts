import { EngineError } from './engine.types';
import { assertWellFormed } from './well-formed-text';

/** Splits a dotted field path ("videos.v1") into its names; every name must be non-empty. */
export function splitFieldPath(field: string): string[] {
  const names = typeof field === 'string' ? field.split('.') : [''];
  if (names.some((name) => name === '')) throw new EngineError('invalid-argument', `Invalid field path "${field}".`);
  assertWellFormed(field, 'A field path');
  return names;
}

/** The value at a field path, or undefined when some step is missing or not a map. */
export function readField(data: Record<string, unknown>, names: readonly string[]): unknown {
  let value: unknown = data;
  for (const name of names) {
    if (!isPlainMap(value) || !Object.prototype.hasOwnProperty.call(value, name)) return undefined;
    value = value[name];
  }
  return value;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
