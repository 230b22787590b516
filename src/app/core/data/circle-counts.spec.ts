/*
 * Checks that counting the names of a circles record skips absent lists, gives zero for an empty
 * one and ignores other fields.
 */
import { describe, expect, it } from 'vitest';
import type { CirclesDocument } from '../models/circles.model';
import { circleCounts } from './circle-counts';

/**
 * Public and private alternate from index 0, so `names(3)` holds one private name and a count of 3
 * includes it.
 */
const names = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `N${i}`, public: i % 2 === 0, added_at_unix: i }));

describe('circle counts', () => {
  it.each<[string, CirclesDocument, object]>([
    ['no circles record yet', {}, {}],
    ['only the lists present, private names counted', { believers: names(3), accountability: [] }, { believers: 3, accountability: 0 }],
    ['all three lists', { unbelievers: names(1), believers: names(2), accountability: names(4), church_id: 'c' }, { unbelievers: 1, believers: 2, accountability: 4 }],
  ])('%s', (_, circles, counts) => {
    expect(circleCounts(circles)).toEqual(counts);
  });
});
