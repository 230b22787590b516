import { EngineError } from './engine-error';
import { FieldMarker } from './field-marker';
import { Timestamp } from './timestamp';

/**
 * Document values as JSON, on the wire and in the store. Tagged values are maps with one key:
 * {"$ts":[seconds,nanos]} a time stamp, {"$sv":kind} or {"$sv":[kind, ...operands]} a write marker,
 * {"$num":"NaN"|"Infinity"|"-Infinity"|"-0"} a number JSON cannot hold, and {"$map":{…}} a member's map
 * whose only key starts with "$", so that it never reads back as a tag. Both ends use these two functions.
 */

export interface WireValueCodec<T, M> {
  timestamp(seconds: number, nanoseconds: number): T;
  marker(kind: string, operands: unknown[]): M | null;
  isTimestamp(value: unknown): value is { seconds: number; nanoseconds: number };
  markerOf(value: unknown): { kind: string; operands: readonly unknown[] } | null;
}

/** Deeper than any document may nest (documents stop at 20 levels), so only hostile input reaches it. */
const MAX_WIRE_DEPTH = 64;

function tooDeep(): never {
  throw new EngineError('invalid-argument', `Values are nested deeper than ${MAX_WIRE_DEPTH} levels.`);
}

export function encodeWireValue(value: unknown, codec: Pick<WireValueCodec<unknown, unknown>, 'isTimestamp' | 'markerOf'>, depth = 0): unknown {
  if (depth > MAX_WIRE_DEPTH) tooDeep();
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0) ? value : { $num: Object.is(value, -0) ? '-0' : String(value) };
  if (value === null || typeof value !== 'object') return value;
  const marker = codec.markerOf(value);
  if (marker) {
    return { $sv: marker.operands.length === 0 ? marker.kind : [marker.kind, ...marker.operands.map((item) => encodeWireValue(item, codec, depth + 1))] };
  }
  if (codec.isTimestamp(value)) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map((item) => encodeWireValue(item, codec, depth + 1));
  const out: Record<string, unknown> = {};
  const keys = Object.keys(value).filter((key) => (value as Record<string, unknown>)[key] !== undefined);
  for (const key of keys) out[key] = encodeWireValue((value as Record<string, unknown>)[key], codec, depth + 1);
  return keys.length === 1 && keys[0].startsWith('$') ? { $map: out } : out;
}

export function decodeWireValue<T, M>(value: unknown, codec: Pick<WireValueCodec<T, M>, 'timestamp' | 'marker'>, depth = 0): unknown {
  if (depth > MAX_WIRE_DEPTH) tooDeep();
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => decodeWireValue(item, codec, depth + 1));
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  if (keys.length === 1) {
    const tagged = decodeTagged(keys[0], record[keys[0]], codec, depth);
    if (tagged !== NOT_TAGGED) return tagged;
  }
  return decodeMap(record, codec, depth);
}

const NOT_TAGGED = Symbol('not tagged');

function decodeTagged<T, M>(tag: string, body: unknown, codec: Pick<WireValueCodec<T, M>, 'timestamp' | 'marker'>, depth: number): unknown {
  switch (tag) {
    case '$ts':
      return isSecondsNanos(body) ? codec.timestamp(body[0], body[1]) : NOT_TAGGED;
    case '$num':
      return body === 'NaN' || body === 'Infinity' || body === '-Infinity' || body === '-0' ? Number(body) : NOT_TAGGED;
    case '$map':
      return typeof body === 'object' && body !== null && !Array.isArray(body) ? decodeMap(body as Record<string, unknown>, codec, depth) : NOT_TAGGED;
    case '$sv': {
      const [kind, ...operands] = Array.isArray(body) ? body : [body];
      if (typeof kind !== 'string') return NOT_TAGGED;
      const marker = codec.marker(
        kind,
        operands.map((item) => decodeWireValue(item, codec, depth + 1)),
      );
      if (marker === null) throw new EngineError('invalid-argument', `Unknown write marker "${kind}".`);
      return marker;
    }
    default:
      return NOT_TAGGED;
  }
}

function decodeMap<T, M>(record: Record<string, unknown>, codec: Pick<WireValueCodec<T, M>, 'timestamp' | 'marker'>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Defined, not assigned: a "__proto__" key stays an ordinary entry (which the engine then refuses).
  for (const key of Object.keys(record)) {
    Object.defineProperty(out, key, { value: decodeWireValue(record[key], codec, depth + 1), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

function isSecondsNanos(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && Number.isInteger(value[0]) && Number.isInteger(value[1]) && value[1] >= 0 && value[1] < 1e9;
}

/** The backend's own codec: the engine's Timestamp and FieldMarker classes. */
export const engineCodec: WireValueCodec<Timestamp, FieldMarker> = {
  timestamp: (seconds, nanoseconds) => new Timestamp(seconds, nanoseconds),
  marker: (kind, operands) => FieldMarker.of(kind, operands),
  isTimestamp: (value): value is Timestamp => value instanceof Timestamp,
  markerOf: (value) => (value instanceof FieldMarker ? value : null),
};
