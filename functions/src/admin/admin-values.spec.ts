/*
 * Checks the conversion between the engine's values and the admin SDK's in both directions, then
 * the reading of a whole snapshot. Both libraries name their time stamp class alike, so the SDK's
 * is imported under another name.
 */
import { FieldValue, Timestamp as HostedTimestamp } from 'firebase-admin/firestore';
import { describe, expect, it } from 'vitest';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import { fromHostedValue, storedDoc, toHostedFields } from './admin-values';

describe('values between the engine and the admin SDK', () => {
  it('turns time stamps and markers into the SDK’s own, nested in maps and lists, and time stamps back', () => {
    const written = toHostedFields({
      at: new Timestamp(5, 7),
      stamp: FieldMarker.serverTimestamp,
      gone: FieldMarker.deleteField,
      deep: { list: [new Timestamp(1, 0), 'x'] },
    });
    // The converted fields are typed unknown, hence the casts. The SDK's own `isEqual` compares
    // the values, also for the field markers.
    expect((written['at'] as HostedTimestamp).isEqual(new HostedTimestamp(5, 7))).toBe(true);
    expect((written['stamp'] as FieldValue).isEqual(FieldValue.serverTimestamp())).toBe(true);
    expect((written['gone'] as FieldValue).isEqual(FieldValue.delete())).toBe(true);
    const atomic = toHostedFields({ n: FieldMarker.increment(1), add: FieldMarker.arrayUnion('a', new Timestamp(2, 0)), drop: FieldMarker.arrayRemove('b') });
    expect((atomic['n'] as FieldValue).isEqual(FieldValue.increment(1))).toBe(true);
    // The time stamp inside the union must be converted too, not just the marker around it.
    expect((atomic['add'] as FieldValue).isEqual(FieldValue.arrayUnion('a', new HostedTimestamp(2, 0)))).toBe(true);
    expect((atomic['drop'] as FieldValue).isEqual(FieldValue.arrayRemove('b'))).toBe(true);
    // Converting `deep` back gives the engine's time stamp again, which shows that nested lists
    // survive the round trip.
    expect(fromHostedValue(written['deep'])).toEqual({ list: [new Timestamp(1, 0), 'x'] });
  });

  it('reads a snapshot as a stored document, and a missing one as null', () => {
    const time = new HostedTimestamp(10, 0);
    const snapshot = {
      exists: true,
      id: 'p1',
      ref: { path: 'posts/p1' },
      data: () => ({ created_at: time, n: 1 }),
      createTime: time,
      updateTime: new HostedTimestamp(11, 0),
      readTime: time,
    };
    // A hand-made object with just the members the conversion reads stands in for a snapshot,
    // hence `as never`.
    expect(storedDoc(snapshot as never)).toEqual({
      path: 'posts/p1',
      id: 'p1',
      data: { created_at: new Timestamp(10, 0), n: 1 },
      createTime: new Timestamp(10, 0),
      updateTime: new Timestamp(11, 0),
    });
    expect(storedDoc({ ...snapshot, exists: false } as never)).toBeNull();
  });
});
