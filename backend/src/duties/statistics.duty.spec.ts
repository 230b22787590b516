/*
 * Checks the kept statistics against figures worked out by hand, and finally against a count from
 * the stored posts and prayers. One seeded world is built once, and the tests that write do so in
 * their own fork, so they can run in any order. Writes go in as a member, and the expected figures
 * are read straight afterwards from the user, group and church records. The averaging cases skip
 * the store and call the counter functions directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_GROUP, HOPE_VALLEY_ID as HOPE } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';
import { WriteOp } from '../engine/engine.types';
import { emptyStats, NO_SHARE, POST_COUNT_FIELDS, shareCounters, withCounters } from './stats-figures';

let start: SeededTestWorld;
let ann: string;
beforeAll(async () => {
  start = await SeededTestWorld.create();
  ann = start.uid.ann;
});

const names = (count: number, isPublic = true) => Array.from({ length: count }, (_, i) => ({ name: `n${i}`, public: isPublic }));
const post = (w: SeededTestWorld, uid: string, id: string, type: string, extra: Record<string, unknown> = {}): WriteOp => ({
  kind: 'set',
  path: `posts/${id}`,
  data: {
    user_id: uid,
    user_name: w.data(`users/${uid}`)?.['name'] ?? null,
    church_id: HOPE,
    group_id: w.groupId,
    group_name: 'Tuesday Prayer',
    type,
    message: '',
    exclude_church: false,
    ...extra,
  },
});
const stats = (w: SeededTestWorld, path: string) => w.data(path) as Record<string, any>;

describe('StatisticsDuty', () => {
  it('counts posts by type for the user, the group and the church; later copies of a post count for their group only', () => {
    const w = start.fork();
    const { mia } = w.uid;
    // All three posts count for the user and the group, but `general` has no counter and `b` is
    // kept out of the church. That makes two, two and one; deleting `a` then brings the church to
    // zero while `b` stays in the group.
    w.write(mia, [post(w, mia, 'a', 'prayed_with'), post(w, mia, 'b', 'prayed_with', { exclude_church: true }), post(w, mia, 'c', 'general')]);
    expect(stats(w, `stats_users/${mia}`)['num_prayed_with']).toBe(2);
    expect(stats(w, `stats_groups/${w.groupId}`)['num_prayed_with']).toBe(2);
    expect(stats(w, `stats_churches/${HOPE}`)['num_prayed_with']).toBe(1);
    w.write(mia, [{ kind: 'delete', path: 'posts/a' }]);
    expect(stats(w, `stats_churches/${HOPE}`)['num_prayed_with']).toBe(0);
    expect(stats(w, `stats_groups/${w.groupId}`)).toMatchObject({ num_prayed_with: 1, num_prayer_requests: 1, church_id: HOPE });
  });

  it('counts prayers received on the posts, and drops them with a deleted post', () => {
    const w = start.fork();
    const { mia, dana, sam } = w.uid;
    const pid = w.engine.listCollection('posts')[0].id;
    for (const uid of [dana, sam])
      w.write(uid, [{ kind: 'set', path: `prayers/${uid}_${pid}`, data: { user_id: uid, user_name: 'X', post_id: pid, church_id: HOPE } }]);
    // Dana prays a second time under the same document id, so the record is overwritten and the
    // count must stay at two.
    w.write(dana, [{ kind: 'set', path: `prayers/${dana}_${pid}`, data: { user_id: dana, user_name: 'X', post_id: pid, church_id: HOPE } }]);
    for (const path of [`stats_users/${mia}`, `stats_groups/${w.groupId}`, `stats_churches/${HOPE}`]) expect(stats(w, path)['num_prayers_received']).toBe(2);
    w.write(mia, [{ kind: 'delete', path: `posts/${pid}` }]);
    // This prayer goes after its post, whose deletion already took its prayers out of the figures.
    // The total must stay at zero rather than drop to minus one.
    w.write(dana, [{ kind: 'delete', path: `prayers/${dana}_${pid}` }]);
    expect(stats(w, `stats_churches/${HOPE}`)['num_prayers_received']).toBe(0);
  });

  it("sums circles and assessment stages over the group's and the church's members", () => {
    const w = start.fork();
    const { mia, dana, sam } = w.uid;
    w.write(mia, [{ kind: 'set', path: `circles/${mia}`, data: { unbelievers: names(2), believers: names(1, false) } }]);
    w.write(dana, [{ kind: 'set', path: `circles/${dana}`, data: { accountability: names(3) } }]);
    w.write(mia, [{ kind: 'update', path: `users/${mia}`, data: { kest: 1.5 } }]);
    w.write(dana, [{ kind: 'update', path: `users/${dana}`, data: { kest: 3.25 } }]);
    w.write(sam, [{ kind: 'update', path: `users/${sam}`, data: { kest: 3.9 } }]);

    expect(stats(w, `stats_users/${mia}`)['circles']).toEqual({ unbelievers: 2, believers: 1, accountability: 0, total: 3 });
    // Dana's three names are missing here but present in the church's figures, since her share
    // reaches the church only. Mia's private believer counts in both, as shares go by list length.
    expect(stats(w, `stats_groups/${w.groupId}`)['circles']).toEqual({ unbelievers: 2, believers: 1, accountability: 0, total: 3 });
    expect(stats(w, `stats_churches/${HOPE}`)['circles']).toEqual({ unbelievers: 2, believers: 1, accountability: 3, total: 6 });
    // The stages 1.5, 3.25 and 3.9 sum to 8.65, a mean of 2.883, kept as 2.88. The first falls in
    // stage one, the other two in stage three.
    expect(stats(w, `stats_churches/${HOPE}`)['kests']).toEqual({
      num_users_have_taken: 3,
      average_kest: 2.88,
      kest_sum_millionths: 8_650_000,
      one: { count: 1, percentage: 1 / 3 },
      two: { count: 0, percentage: 0 },
      three: { count: 2, percentage: 2 / 3 },
      four: { count: 0, percentage: 0 },
    });
    expect(stats(w, `stats_users/${dana}`)['kests']).toMatchObject({ num_users_have_taken: 1, average_kest: 3.25 });
  });

  // The first two rows sit exactly on a half. For 2.67 and 2.68 the sum is 5,350,000 millionths,
  // and (10,700,000 + 20,000) / 40,000 gives 268 hundredths, so 2.68. Dividing plain
  // floating-point sums could land just below the half and round down.
  it.each([
    [[2.67, 2.68], 2.68],
    [[1.5, 1.25], 1.38],
    [[1, 1, 2], 1.33],
    [[3.9, 3.9, 3.9], 3.9],
    [[1.01, 1.02, 4.9, 2.35], 2.32],
  ])('keeps the average stage of %j with two decimals, halves upward (%d), whatever order they come and go in', (stages, average) => {
    const counters = {};
    // The extra 4.4 is added and then taken away through the same counters object, so any rounding
    // residue it left in the sum would show in the average.
    for (const kest of [...stages, 4.4]) shareCounters({ ...NO_SHARE, kest }, 1, counters);
    shareCounters({ ...NO_SHARE, kest: 4.4 }, -1, counters);
    expect((withCounters(emptyStats(), counters)['kests'] as Record<string, unknown>)['average_kest']).toBe(average);
  });

  it("moves the group's figures when a member joins or leaves", () => {
    const w = start.fork();
    // Circles and stage are set before Ann joins, so the membership change alone has to carry her
    // whole share into the group, and out again when she leaves.
    w.write(ann, [{ kind: 'set', path: `circles/${ann}`, data: { believers: names(4) } }]);
    w.write(ann, [{ kind: 'update', path: `users/${ann}`, data: { kest: 4.95 } }]);
    const member = `churches/${HOPE}/groups/${w.groupId}/members/${ann}`;
    w.write(ann, [{ kind: 'set', path: member, data: { user_id: ann, join_code: DEMO_GROUP.join_code } }]);
    expect(stats(w, `stats_groups/${w.groupId}`)).toMatchObject({
      circles: { believers: 4, total: 4 },
      kests: { num_users_have_taken: 1, four: { count: 1, percentage: 1 } },
    });
    w.write(ann, [{ kind: 'delete', path: member }]);
    expect(stats(w, `stats_groups/${w.groupId}`)).toMatchObject({ circles: { total: 0 }, kests: { num_users_have_taken: 0, average_kest: 0 } });
  });

  it('ends where a count from scratch ends after a mixed run of posts, prayers and deletions', async () => {
    const w = start.fork();
    const { mia, dana, sam } = w.uid;
    w.write(ann, [{ kind: 'set', path: `churches/${HOPE}/groups/${w.groupId}/members/${ann}`, data: { user_id: ann, join_code: DEMO_GROUP.join_code } }]);
    const types = ['prayed_with', 'prayer_request', 'general', 'accepted_christ', 'spiritual_conversation'];
    const pray = (uid: string, pid: string) =>
      w.write(uid, [{ kind: 'set', path: `prayers/${uid}_${pid}`, data: { user_id: uid, user_name: 'X', post_id: pid, church_id: HOPE } }]);
    // Author, type and `exclude_church` repeat every two, five and three posts, so their
    // combinations vary over the twenty. Ann's extra prayers fall on Mia's posts, as every
    // multiple of four is even.
    for (let i = 0; i < 20; i++) {
      const author = [mia, ann][i % 2];
      w.write(author, [post(w, author, `p${i}`, types[i % types.length], { exclude_church: i % 3 === 0 })]);
      pray([dana, sam, mia][i % 3], `p${i}`);
      if (i % 4 === 0) pray(ann, `p${i}`);
    }
    for (const i of [2, 5, 8]) w.write(dana, [{ kind: 'delete', path: `posts/p${i}` }]);
    // Only the prayer on `p7` exists: `p5` got its prayer from Mia, and that post is already
    // deleted. The batch thus mixes a real removal with one that has nothing to remove.
    w.write(sam, [
      { kind: 'delete', path: `prayers/${sam}_p5` },
      { kind: 'delete', path: `prayers/${sam}_p7` },
    ]);
    // `p4` was a `spiritual_conversation`, so one counter drops and another rises by one in each
    // scope, while its two prayers cancel out as minus two plus two.
    w.write(mia, [{ kind: 'update', path: 'posts/p4', data: { type: 'prayed_with' } }]);

    const posts = w.engine.listCollection('posts').map((doc) => ({ id: doc.id, ...doc.data }) as Record<string, any>);
    const prayers = w.engine.listCollection('prayers').map((doc) => doc.data['post_id']);
    // Prayers are counted from their own records, not from the `prayers` map on the posts that the
    // duty reads, and those whose post is gone are left out.
    const fromScratch = (inScope: (p: Record<string, any>) => boolean) => {
      const mine = posts.filter(inScope);
      return {
        ...Object.fromEntries(Object.values(POST_COUNT_FIELDS).map((field) => [field, mine.filter((p) => POST_COUNT_FIELDS[p['type']] === field).length])),
        num_prayers_received: prayers.filter((pid) => mine.some((p) => p.id === pid)).length,
      };
    };
    expect(stats(w, `stats_users/${ann}`)).toMatchObject(fromScratch((p) => p['user_id'] === ann));
    expect(stats(w, `stats_groups/${w.groupId}`)).toMatchObject(fromScratch(() => true));
    expect(stats(w, `stats_churches/${HOPE}`)).toMatchObject(fromScratch((p) => p['exclude_church'] !== true));
  });
});
