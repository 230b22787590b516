/*
 * Turns the untyped arguments of a request into typed values, or throws an `invalid-argument`
 * error. Nothing is checked up front except that the arguments are an object: a field is tested
 * when a handler reads it. Nested objects (a query, its cursor, list entries) are wrapped in a
 * further instance, so they pass the same checks. Readers of document values, queries and time
 * stamps also decode the wire form.
 */
import { EngineError, Fields, QuerySpec, WhereOp } from '../engine/engine.types';
import { Timestamp, decodeWireValue, engineCodec } from '@halvora/protocol';

/** Checks a request's arguments field by field, so a malformed request fails with a message naming the field. */
export class RequestArgs {
  private readonly values: Record<string, unknown>;

  constructor(args: unknown) {
    if (!isRecord(args)) throw bad('args', 'an object');
    this.values = args;
  }

  text(name: string): string {
    const value = this.values[name];
    if (typeof value !== 'string') throw bad(name, 'a string');
    return value;
  }

  /**
   * A missing field and an explicit null both give null; a value of the wrong type, such as 5,
   * still throws through `text`.
   */
  textOrNull(name: string): string | null {
    return this.values[name] == null ? null : this.text(name);
  }

  /**
   * Absent or null reads as false, but nothing is coerced: 'true' and 1 are refused.
   */
  flag(name: string): boolean {
    const value = this.values[name] ?? false;
    if (typeof value !== 'boolean') throw bad(name, 'a boolean');
    return value;
  }

  integer(name: string): number {
    const value = this.values[name];
    // Refuses numeric strings, fractions, NaN and anything beyond 2^53 - 1, which makes the cast
    // below sound.
    if (!Number.isSafeInteger(value)) throw bad(name, 'an integer');
    return value as number;
  }

  /** Document data with wire values decoded to the engine's time stamps and markers. */
  data(name: string): Fields {
    const value = this.values[name];
    if (!isRecord(value)) throw bad(name, 'an object');
    return decodeWireValue(value, engineCodec) as Fields;
  }

  query(name: string): QuerySpec {
    const query = new RequestArgs(this.values[name]);
    const where = query.items('where', (item) => {
      // The array test comes first, since the index reads after it rely on it.
      const ok = Array.isArray(item) && item.length === 3 && typeof item[0] === 'string' && WHERE_OPS.includes(item[1]);
      if (!ok) throw bad('where', 'a list of [field, op, value]');
      return [item[0], item[1] as WhereOp, decodeWireValue(item[2], engineCodec)] as [string, WhereOp, unknown];
    });
    const orderBy = query.items('orderBy', (item) => {
      const ok = Array.isArray(item) && item.length === 2 && typeof item[0] === 'string' && (item[1] === 'asc' || item[1] === 'desc');
      if (!ok) throw bad('orderBy', 'a list of [field, "asc" | "desc"]');
      return [item[0], item[1]] as [string, 'asc' | 'desc'];
    });
    const spec: QuerySpec = { collection: query.text('collection'), where, orderBy };
    // `limit` and `startAfter` are set only when given, so an unlimited query carries no such key.
    // A limit of 0 throws.
    if (query.values['limit'] != null) spec.limit = query.positive('limit');
    if (query.values['startAfter'] != null) {
      const cursor = new RequestArgs(query.values['startAfter']);
      spec.startAfter = { path: cursor.text('path'), values: cursor.items('values', (value) => decodeWireValue(value, engineCodec)) };
    }
    return spec;
  }

  private positive(name: string): number {
    const value = this.integer(name);
    if (value <= 0) throw bad(name, 'a positive integer');
    return value;
  }

  /** The time stamp a wire value names, or null. */
  timestampOrNull(name: string): Timestamp | null {
    if (this.values[name] == null) return null;
    const value = decodeWireValue(this.values[name], engineCodec);
    if (!(value instanceof Timestamp)) throw bad(name, 'a time stamp');
    return value;
  }

  /**
   * An absent list reads as empty. The length is tested before an entry is read, so an oversized
   * list costs no work per entry; with a limit of 10, ten entries pass and eleven throw.
   */
  list<T>(name: string, read: (item: RequestArgs) => T, limit: number): T[] {
    const value = this.values[name] ?? [];
    if (!Array.isArray(value)) throw bad(name, 'a list');
    if (value.length > limit) throw new EngineError('invalid-argument', `"${name}" holds more than ${limit} entries.`);
    return value.map((item) => read(new RequestArgs(item)));
  }

  private items<T>(name: string, read: (item: unknown) => T): T[] {
    const value = this.values[name] ?? [];
    if (!Array.isArray(value)) throw bad(name, 'a list');
    return value.map(read);
  }
}

/**
 * Operators outside this list, such as '!=' or 'in', fail the check in `query`.
 */
const WHERE_OPS: unknown[] = ['==', '<', '<=', '>', '>='];

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bad(name: string, expected: string): EngineError {
  return new EngineError('invalid-argument', `"${name}" must be ${expected}.`);
}
