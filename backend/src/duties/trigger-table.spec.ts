/*
 * Checks two things about running duties on a document change: which handlers a path reaches, and
 * what happens when one of them throws. The first part replaces the duties with recorders and
 * compares the calls in order. The second uses a full seeded world and makes the push step fail
 * after other duties have written.
 */
import { describe, expect, it, vi } from 'vitest';
import { HOPE_VALLEY_ID as HOPE } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';
import { DocChange } from '../engine/engine.types';
import { runDuties } from './install-duties';
import { Notifier } from './notifier';
import { Duties } from './trigger-table';

/** Duties that only note which of their handlers ran, with the wildcards they were handed. */
function recordingDuties(calls: string[]): Duties {
  // Any property read gives a function that logs its own name, so no handler has to be listed
  // here. Handlers called without wildcards are logged with `{}`, which is how
  // `activityPush.commentChanged {}` arises.
  const duty = (name: string) =>
    new Proxy(
      {},
      { get: (_, method) => (_change: DocChange, params?: Record<string, string>) => calls.push(`${name}.${String(method)} ${JSON.stringify(params ?? {})}`) },
    );
  return new Proxy({}, { get: (_, name) => duty(String(name)) }) as Duties;
}

describe('the trigger table', () => {
  it.each([
    ['churches/c1/groups/g1/members/u1', ['statistics.membershipChanged {"cid":"c1","gid":"g1","uid":"u1"}']],
    ['posts/p1/comments/k1', ['postCounters.commentChanged {"pid":"p1","id":"k1"}', 'activityPush.commentChanged {}']],
    ['churches/c1/members/u1', ['churchField.handle {"cid":"c1","uid":"u1"}', 'statistics.membershipChanged {"cid":"c1","uid":"u1"}']],
    ['announcements/a1/closed_by/u1', []],
    ['stats_users/u1', []],
    ['churches/c1', []],
  ])('hands a change of %s only to its row’s duties, in order, with the path’s wildcards', (path, expected) => {
    const calls: string[] = [];
    // Both sides can be null because the recorders ignore the change; the path alone decides the
    // outcome.
    runDuties(recordingDuties(calls), { path, before: null, after: null });
    expect(calls).toEqual(expected);
  });
});

describe('a duty that throws', () => {
  it('fails the write and undoes its whole batch: the cause, the earlier duties’ writes and the pushes', async () => {
    const w = await SeededTestWorld.create();
    const { mia } = w.uid;
    const statistics = () => ['stats_users', 'stats_groups', 'stats_churches'].flatMap((collection) => w.engine.listCollection(collection));
    const before = statistics();
    const pushes = w.push.sent.length;
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The statistics run before the pushes on a new post: their writes are in the batch when the push duty fails.
    const notify = vi.spyOn(Notifier.prototype, 'notify').mockImplementation(() => {
      throw new Error('push directory down');
    });
    const post = {
      user_id: mia,
      user_name: 'Mia',
      church_id: HOPE,
      group_id: w.groupId,
      group_name: 'G',
      type: 'prayer_request',
      message: 'm',
      hearts: {},
      prayers: {},
      comments: 0,
    };

    expect(() => w.engine.write([{ kind: 'set', path: 'posts/fails', data: post }])).toThrow(expect.objectContaining({ code: 'internal' }));
    // Shows that the push step was really reached, so the failure is the planted one and not an
    // earlier refusal.
    expect(notify).toHaveBeenCalled();
    expect(w.engine.get('posts/fails')).toBeNull();
    expect(statistics()).toEqual(before);
    expect(w.push.sent).toHaveLength(pushes);
    expect(error).toHaveBeenCalledWith('Backend duty failed on posts/fails:', expect.objectContaining({ message: 'push directory down' }));

    notify.mockRestore();
    error.mockRestore();
    // The same post now goes through and moves the statistics, which proves that the unchanged
    // figures above came from the undone batch and not from a post that counts for nothing.
    w.engine.write([{ kind: 'set', path: 'posts/fails', data: post }]);
    expect(statistics()).not.toEqual(before);
  });
});
