/*
 * Reads single fields out of loosely typed document data without throwing, and compares stored
 * values. Each reader checks the runtime type and falls back to a neutral value, while equality
 * works by turning both sides into canonical text.
 */
import { Fields } from './engine.types';

/** Plain readers over loosely typed document data, shared by the rules, duties and functions. */

export function text(data: Fields | undefined, field: string): string | null {
  const value = data?.[field];
  return typeof value === 'string' ? value : null;
}

/**
 * A numeric string such as "5", NaN and Infinity all read as 0, so callers cannot tell them from a
 * stored 0.
 */
export function num(data: Fields | undefined, field: string): number {
  const value = data?.[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function record(data: Fields | undefined, field: string): Fields {
  const value = data?.[field];
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

export function list(data: Fields | undefined, field: string): unknown[] {
  const value = data?.[field];
  return Array.isArray(value) ? value : [];
}

/** Deep equality of stored values; map key order does not matter. */
export function sameValue(a: unknown, b: unknown): boolean {
  return canonical(a) === canonical(b);
}

function canonical(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  // The bare ts prefix keeps such an object from equalling a plain string with the same JSON text,
  // which starts with a quote.
  if ('toJSON' in value && typeof value.toJSON === 'function') return `ts${JSON.stringify(value.toJSON())}`;
  const entries = Object.keys(value)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${canonical((value as Fields)[key])}`);
  return `{${entries.join(',')}}`;
}
