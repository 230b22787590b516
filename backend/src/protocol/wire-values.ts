/*
 * Turns document values into JSON-ready ones and back by walking arrays and maps recursively. The
 * walk knows no concrete time stamp or marker class: the caller's codec recognises such objects
 * when encoding and builds them when decoding, so each direction asks for just its half of the
 * codec. Malformed tags are not refused but decoded as ordinary maps.
 */
import { FieldMarker } from '../engine/field-marker';
import { Timestamp } from '../engine/timestamp';

/**
 * Document values on the wire: plain JSON, with time stamps as {"$ts":[seconds,nanos]} and write markers as
 * {"$sv":"serverTimestamp"|"deleteField"}. Both ends of the connection use these two functions.
 */

type Marker = { kind: 'serverTimestamp' | 'deleteField' };

export interface WireValueCodec<T, M> {
  timestamp(seconds: number, nanoseconds: number): T;
  marker(kind: Marker['kind']): M;
  isTimestamp(value: unknown): value is { seconds: number; nanoseconds: number };
  markerKind(value: unknown): Marker['kind'] | null;
}

export function encodeWireValue(value: unknown, codec: Pick<WireValueCodec<unknown, unknown>, 'isTimestamp' | 'markerKind'>): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Markers and time stamps are objects as well, so they must be recognised before the map walk
  // below, which would copy their fields as plain data.
  const marker = codec.markerKind(value);
  if (marker) return { $sv: marker };
  if (codec.isTimestamp(value)) return { $ts: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map((item) => encodeWireValue(item, codec));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // An undefined entry is left out of the map, while null is a value of its own and is kept.
    if (item !== undefined) out[key] = encodeWireValue(item, codec);
  }
  return out;
}

export function decodeWireValue<T, M>(value: unknown, codec: Pick<WireValueCodec<T, M>, 'timestamp' | 'marker'>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => decodeWireValue(item, codec));
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  // A tag counts only as the sole key and with a valid body: {"$ts":[5,0]} becomes a time stamp,
  // but {"$ts":[5,0],"a":1} and {"$ts":"x"} stay maps.
  if (keys.length === 1 && keys[0] === '$ts' && isSecondsNanos(record['$ts'])) {
    const [seconds, nanoseconds] = record['$ts'];
    return codec.timestamp(seconds, nanoseconds);
  }
  if (keys.length === 1 && keys[0] === '$sv' && (record['$sv'] === 'serverTimestamp' || record['$sv'] === 'deleteField')) {
    return codec.marker(record['$sv']);
  }
  const out: Record<string, unknown> = {};
  // Defined, not assigned: a "__proto__" key stays an ordinary entry (which the engine then refuses).
  for (const key of keys) Object.defineProperty(out, key, { value: decodeWireValue(record[key], codec), enumerable: true, writable: true, configurable: true });
  return out;
}

/**
 * Seconds may be negative, nanoseconds must lie from 0 to 999999999: [-1,999000000] passes,
 * [0,1000000000] does not.
 */
function isSecondsNanos(value: unknown): value is [number, number] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    Number.isInteger(value[0]) &&
    Number.isInteger(value[1]) &&
    value[1] >= 0 &&
    value[1] < 1e9
  );
}

/** The backend's own codec: the engine's Timestamp and FieldMarker classes. */
export const engineCodec: WireValueCodec<Timestamp, FieldMarker> = {
  timestamp: (seconds, nanoseconds) => new Timestamp(seconds, nanoseconds),
  marker: (kind) => FieldMarker[kind],
  isTimestamp: (value): value is Timestamp => value instanceof Timestamp,
  markerKind: (value) => (value instanceof FieldMarker ? value.kind : null),
};
