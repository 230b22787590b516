import { EngineError, Fields } from './engine.types';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import { assertFieldName, isPlainMap } from './field-path';
import { compareUtf8, compareValues } from './value-order';

const MAX_DEPTH = 20;
const MAX_DOCUMENT_BYTES = 1024 * 1024;
const encoder = new TextEncoder();

function invalid(message: string): never {
  throw new EngineError('invalid-argument', message);
}

/**
 * Turns a value given in a write into its stored form: checks its type and nesting, resolves the server
 * time stamp and sorts map keys. `depth` is the value's field depth (top-level fields are 1). Undefined map entries are dropped; delete markers are the caller's business.
 */
export function toStoredValue(value: unknown, commitTime: Timestamp, depth: number, inArray = false, parentIsArray = false): unknown {
  if (depth > MAX_DEPTH) invalid(`Values are nested deeper than ${MAX_DEPTH} levels.`);
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (value instanceof Timestamp) {
    const { seconds, nanoseconds } = value;
    if (!Number.isSafeInteger(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) invalid('Invalid time stamp.');
    return value;
  }
  if (value instanceof FieldMarker) {
    if (inArray) invalid('Write markers cannot be used inside arrays.');
    if (value === FieldMarker.serverTimestamp) return commitTime;
    // Reached only where the field had no value before the write (a set, or a map given whole).
    if (value.isTransform) return applyTransform(value, undefined, commitTime);
    invalid('The delete-field marker can only be used in an update or a merge.');
  }
  if (value === undefined) invalid(inArray ? 'Unsupported value undefined inside an array.' : 'Unsupported value undefined.');
  if (Array.isArray(value)) {
    if (parentIsArray) invalid('Arrays cannot directly contain arrays.');
    return value.map((item) => toStoredValue(item, commitTime, depth + 1, true, true));
  }
  if (!isPlainMap(value)) invalid(`Unsupported value of type ${describe(value)}.`);
  const out: Fields = {};
  for (const key of Object.keys(value).sort(compareUtf8)) {
    assertFieldName(key);
    if (value[key] !== undefined) out[key] = toStoredValue(value[key], commitTime, depth + 1, inArray, false);
  }
  return out;
}

/** A transform marker's result over the field's value before the write (undefined when it had none). */
export function applyTransform(marker: FieldMarker, current: unknown, commitTime: Timestamp): unknown {
  if (marker.kind === 'increment') {
    const [by] = marker.operands;
    if (typeof by !== 'number') invalid('increment takes a number.');
    return typeof current === 'number' ? current + by : by;
  }
  const elements = marker.operands.map((element) => toStoredValue(element, commitTime, 1, true, true));
  const list = Array.isArray(current) ? [...current] : [];
  if (marker.kind === 'arrayRemove') return list.filter((item) => !elements.some((element) => compareValues(item, element) === 0));
  for (const element of elements) {
    if (!list.some((item) => compareValues(item, element) === 0)) list.push(element);
  }
  return list;
}

function describe(value: unknown): string {
  if (typeof value !== 'object') return typeof value;
  return value?.constructor?.name ?? 'object';
}

/** A deep copy; stored values are never shared with callers. Time stamps are immutable and shared. */
export function copyValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || value instanceof Timestamp) return value;
  if (Array.isArray(value)) return value.map(copyValue);
  const out: Fields = {};
  for (const key of Object.keys(value)) out[key] = copyValue((value as Fields)[key]);
  return out;
}

/** The stored form of a whole document (map keys sorted at every level), within the size limit unless `unbounded`. */
export function finishDocument(data: Fields, commitTime: Timestamp, unbounded = false): Fields {
  const sorted = toStoredValue(data, commitTime, 0) as Fields;
  if (unbounded) return sorted;
  const json = JSON.stringify(sorted);
  if (json.length > MAX_DOCUMENT_BYTES / 3 && encoder.encode(json).length > MAX_DOCUMENT_BYTES) {
    invalid('The document is larger than 1 MiB.');
  }
  return sorted;
}
