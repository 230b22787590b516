/*
 * Checks which video is suggested, using the real catalogue rather than made-up videos. Helpers
 * build watch records from catalogue entries and sort videos by numeric id, so the expectations
 * hold whatever order the catalogue has. Results are compared with toBe, so the catalogue's own
 * object must come back and not a copy.
 */
import { FOUR_KEST_CATEGORY, LEADER_CATEGORY, TUTORIALS_CATEGORY, WALK_HALVORA_CATEGORY } from '../../../core/videos/video-catalogue';
import type { CategoryVideo } from '../../../core/videos/video-catalogue.model';
import type { WatchedVideoStatus } from '../../../core/models/user.model';
import { suggestedVideo } from './suggested-video';

const LISTED = [FOUR_KEST_CATEGORY, WALK_HALVORA_CATEGORY, TUTORIALS_CATEGORY];

function watched(video: CategoryVideo, completion: number): WatchedVideoStatus {
  return { id: video.id, title: video.title, completion, category_id: video.category_id, position_seconds: 10 } as WatchedVideoStatus;
}

/**
 * Sorts a copy, because sorting in place would reorder the shared catalogue.
 */
const byId = (videos: readonly CategoryVideo[]) => [...videos].sort((a, b) => Number(a.id) - Number(b.id));
const [lowWalk, highWalk] = byId(WALK_HALVORA_CATEGORY.videos);
const firstOfAll = FOUR_KEST_CATEGORY.videos[0];

describe('suggestedVideo', () => {
  // Completion decides before id does: 10 beats 95 even though the 95 belongs to the lower id. A
  // value of 100 fits neither band, so with only finished videos the first listed one is offered.
  it.each([
    ['the lower id among started videos, whichever was watched last', [watched(highWalk, 50), watched(lowWalk, 20)], lowWalk],
    ['a nearly finished video when none is under way', [watched(lowWalk, 100), watched(highWalk, 95)], highWalk],
    ['the first video when only finished ones are stored', [watched(lowWalk, 100)], firstOfAll],
    ['the first video without any record', [], firstOfAll],
    ['a started video over a nearly finished one with a lower id', [watched(lowWalk, 95), watched(highWalk, 10)], highWalk],
  ])('offers %s', (_case, records, expected) => {
    expect(suggestedVideo(Object.fromEntries(records.map((record) => [record.id, record])), LISTED)).toBe(expected);
  });

  // The same record is tried twice: without its category in the list it is skipped, and with the
  // category added it wins.
  it('passes over videos of categories the member is not shown', () => {
    const leaderVideo = LEADER_CATEGORY.videos[0];
    expect(suggestedVideo({ [leaderVideo.id]: watched(leaderVideo, 40) }, LISTED)).toBe(firstOfAll);
    expect(suggestedVideo({ [leaderVideo.id]: watched(leaderVideo, 40) }, [...LISTED, LEADER_CATEGORY])).toBe(leaderVideo);
  });

  it('compares ids as numbers, not as text', () => {
    const [a, b] = byId(WALK_HALVORA_CATEGORY.videos);
    // The keys x and y are not ids and do not matter, since only the values are read. The leading
    // space in y's id vanishes in the number conversion, so that record still matches video a.
    const records = { x: { ...watched(b, 30), id: `${Number(b.id)}` }, y: { ...watched(a, 30), id: ` ${a.id}` } };
    expect(suggestedVideo(records, LISTED)).toBe(a);
  });

  it('starts with the first listed category when the church hides the first book', () => {
    expect(suggestedVideo(undefined, [WALK_HALVORA_CATEGORY, TUTORIALS_CATEGORY])).toBe(WALK_HALVORA_CATEGORY.videos[0]);
  });
});
