/*
 * Checks the three pipes behind the cards by calling transform directly, without a test module, as
 * none of them injects anything. Progress is built by two small helpers and the real catalogue
 * supplies the categories, so the expected averages depend on how many videos those contain.
 */
import { describe, expect, it } from 'vitest';
import type { UserDocument, WatchedVideoStatus } from '../../core/models/user.model';
import { FOUR_KEST_CATEGORY, LEADER_CATEGORY } from '../../core/videos/video-catalogue';
import { VideoCompletionPipe } from '../../shared/video-single/video-completion.pipe';
import { ObjectLengthPipe } from './object-length.pipe';
import { VideoCatCompletionPipe } from './video-cat-completion.pipe';

/**
 * The cast lets an entry carry just the three fields given here.
 */
const watched = (id: string, category_id: string, completion: number) => ({ id, category_id, completion }) as WatchedVideoStatus;
/**
 * Keys the entries by their own id, as in the stored map; with a repeated id the last entry wins.
 */
const user = (...entries: WatchedVideoStatus[]): Partial<UserDocument> => ({ videos: Object.fromEntries(entries.map((entry) => [entry.id, entry])) });

describe('videoCatCompletion', () => {
  const pipe = new VideoCatCompletionPipe();

  // The divisors are 8 and 11: 150 / 8 = 18.75 gives 19, 200 / 11 = 18.18 gives 18, and 4 / 8 =
  // 0.5 rounds up to 1. Leader progress is filtered out of 4 Kest and leaves 0.
  it.each([
    ['two of eight at 100 and 50', user(watched('284228105', 'four_kest', 100), watched('284228114', 'four_kest', 50)), FOUR_KEST_CATEGORY, 19],
    ['two leader videos at 100', user(watched('285307820', 'leader', 100), watched('285308199', 'leader', 100)), LEADER_CATEGORY, 18],
    ['another category’s progress', user(watched('285307820', 'leader', 100)), FOUR_KEST_CATEGORY, 0],
    ['a half rounded up', user(watched('284228105', 'four_kest', 4)), FOUR_KEST_CATEGORY, 1],
    ['no videos map', {}, FOUR_KEST_CATEGORY, 0],
    ['no user', null, FOUR_KEST_CATEGORY, 0],
  ])('%s', (_case, given, category, expected) => {
    expect(pipe.transform(given, category)).toBe(expected);
  });
});

describe('videoCompletion and objectLength', () => {
  it('reads the one video’s stored completion, 0 without one', () => {
    const pipe = new VideoCompletionPipe();
    const given = user(watched('284228105', 'four_kest', 57));
    expect(pipe.transform(given, { id: '284228105' })).toBe(57);
    // Progress exists, but for another video, so the lookup by id must not fall back on it.
    expect(pipe.transform(given, { id: '284228114' })).toBe(0);
    expect(pipe.transform({}, { id: '284228105' })).toBe(0);
    expect(pipe.transform(undefined, { id: '284228105' })).toBe(0);
  });

  it('counts keys of a map and items of a list; nothing counts 0', () => {
    const pipe = new ObjectLengthPipe();
    expect([pipe.transform({ a: 1, b: 2 }), pipe.transform([1, 2, 3]), pipe.transform(undefined), pipe.transform(null)]).toEqual([2, 3, 0, 0]);
  });
});
