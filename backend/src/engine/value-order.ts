/*
 * Gives stored values one order across types, and a text key for equality. Both start from the
 * type's rank: compareValues compares ranks first and looks at contents when they agree, and
 * valueKey picks its form by rank, so 1 and "1" stay apart. Arrays and maps recurse into the same
 * functions for what they hold. Strings and map keys share a single comparison.
 */
import { Timestamp } from '@halvora/protocol';

/** Type classes in the hosted database's order (bytes and references are not stored here). */
const enum Rank {
  Null = 0,
  Boolean = 1,
  Number = 2,
  Timestamp = 3,
  String = 4,
  Array = 7,
  Map = 8,
}

export function typeRank(value: unknown): number {
  if (value === null) return Rank.Null;
  switch (typeof value) {
    case 'boolean':
      return Rank.Boolean;
    case 'number':
      return Rank.Number;
    case 'string':
      return Rank.String;
  }
  // A Timestamp is an object too, so it has to be recognised before the fallback that ranks
  // remaining objects as maps.
  if (value instanceof Timestamp) return Rank.Timestamp;
  return Array.isArray(value) ? Rank.Array : Rank.Map;
}

/** Orders strings by their UTF-8 bytes, which is code point order rather than UTF-16 unit order. */
export function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return utf8Weight(x) - utf8Weight(y);
  }
  return a.length - b.length;
}

// Surrogates stand for code points above U+FFFF, so they sort after U+E000..U+FFFF.
function utf8Weight(unit: number): number {
  // Units from 0xE000 move down to 0xD800..0xF7FF and surrogates move up to 0xF800..0xFFFF. The
  // ranges do not overlap and keep their inner order, so U+FFFF (0xF7FF) sorts before a pair
  // starting with 0xD800 (0xF800).
  if (unit < 0xd800) return unit;
  return unit >= 0xe000 ? unit - 0x800 : unit + 0x2000;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  // Past this line at least one side is NaN, since two ordinary numbers are less, greater or
  // equal. 0 and -0 are equal here.
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : -1) : 1;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a);
  const other = typeRank(b);
  if (rank !== other) return rank - other;
  switch (rank) {
    case Rank.Null:
      return 0;
    case Rank.Boolean:
      return Number(a) - Number(b);
    case Rank.Number:
      return compareNumbers(a as number, b as number);
    case Rank.Timestamp: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return x.seconds - y.seconds || x.nanoseconds - y.nanoseconds;
    }
    case Rank.String:
      return compareUtf8(a as string, b as string);
    case Rank.Array:
      return compareArrays(a as unknown[], b as unknown[]);
    default:
      return compareMaps(a as Record<string, unknown>, b as Record<string, unknown>);
  }
}

function compareArrays(a: unknown[], b: unknown[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const order = compareValues(a[i], b[i]);
    if (order !== 0) return order;
  }
  // With a common beginning the shorter array comes first: [1, 2] before [1, 2, 0].
  return a.length - b.length;
}

function compareMaps(a: Record<string, unknown>, b: Record<string, unknown>): number {
  const keysA = Object.keys(a).sort(compareUtf8);
  const keysB = Object.keys(b).sort(compareUtf8);
  const length = Math.min(keysA.length, keysB.length);
  for (let i = 0; i < length; i++) {
    // Key and value are compared pair by pair before the number of keys counts, so {a: 2} sorts
    // after {a: 1, b: 0}.
    const order = compareUtf8(keysA[i], keysB[i]) || compareValues(a[keysA[i]], b[keysB[i]]);
    if (order !== 0) return order;
  }
  return keysA.length - keysB.length;
}

/** A text that two values share exactly when they are equal under the database's equality. */
export function valueKey(value: unknown): string {
  switch (typeRank(value)) {
    case Rank.Null:
      return 'z';
    case Rank.Boolean:
      return value ? 'b1' : 'b0';
    case Rank.Number:
      return 'n' + String((value as number) + 0);
    case Rank.Timestamp: {
      const stamp = value as Timestamp;
      return `t${stamp.seconds}.${stamp.nanoseconds}`;
    }
    case Rank.String:
      // Quoting marks where a string ends, so ["a,b"] and ["a", "b"] get different keys.
      return 's' + JSON.stringify(value);
    case Rank.Array:
      return '[' + (value as unknown[]).map(valueKey).join(',') + ']';
    default: {
      const record = value as Record<string, unknown>;
      const keys = Object.keys(record).sort(compareUtf8);
      // Sorted keys make the text independent of the order in which the map's fields were
      // inserted.
      return '{' + keys.map((key) => JSON.stringify(key) + ':' + valueKey(record[key])).join(',') + '}';
    }
  }
}
