/*
 * Checks three small pipes by calling their transform methods directly, with no Angular setup.
 * They hold no state, so one instance of each serves every case. Two of them are also chained,
 * because stage names exist for whole numbers only and a fractional stage must be floored first.
 */
import { describe, expect, it } from 'vitest';
import { FloorPipe } from './floor.pipe';
import { IterableObjectPipe } from './iterable-object.pipe';
import { KestTypePipe } from './kest-type.pipe';

const floor = new FloorPipe();
const kestType = new KestTypePipe();
const iterableObject = new IterableObjectPipe();

describe('floor', () => {
  it.each([
    [2.67, 2],
    [4.95, 4],
    [1, 1],
    [0, 0],
    [3.999, 3],
  ])('%d gives %d', (value, whole) => {
    expect(floor.transform(value)).toBe(whole);
  });

  it('gives nothing while the value is missing', () => {
    expect(floor.transform(undefined)).toBeUndefined();
    expect(floor.transform(null)).toBeUndefined();
  });
});

describe('kestType', () => {
  it.each([
    [1, 'The Seeker'],
    [2, 'The Believer'],
    [3, 'The Worker'],
    [4, 'The Disciple-Maker'],
  ])('stage %i is "%s"', (stage, name) => {
    expect(kestType.transform(stage)).toBe(name);
  });

  // Names are looked up by exact key, so 2.5 is not rounded to a neighbour; null and undefined
  // return before the lookup.
  it.each([0, 5, 2.5, -1, null, undefined])('%s has no name', (stage) => {
    expect(kestType.transform(stage)).toBeUndefined();
  });

  it('names the whole part of the highest stage value', () => {
    // 4.95 floors to 4, the last stage with a name; rounding would give 5, which has none.
    expect(kestType.transform(floor.transform(4.95))).toBe('The Disciple-Maker');
  });
});

describe('iterableObject', () => {
  it("gives a map's values in the order of its keys", () => {
    // Key order here means insertion order, not alphabetical: b was written first. Integer-like
    // keys would come first, in ascending order.
    expect(iterableObject.transform({ b: 'second', a: 'first' })).toEqual(['second', 'first']);
  });

  it("gives a list's items in order, as a new list", () => {
    const list = [3, 1, 2];
    const values = iterableObject.transform(list);
    expect(values).toEqual([3, 1, 2]);
    // The copy lets a caller sort or change the result without touching the source list.
    expect(values).not.toBe(list);
  });

  it.each([undefined, null, {}])('gives an empty list for %s', (value) => {
    expect(iterableObject.transform(value)).toEqual([]);
  });
});
