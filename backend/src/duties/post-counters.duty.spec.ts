/*
 * Checks that a post's prayer map and comment count follow the separate prayer and comment
 * records. The shared helper seeds a new world for each test, picks the first listed post and
 * returns a function that prays for it as a given user.
 */
import { describe, expect, it } from 'vitest';
import { HOPE_VALLEY_ID as HOPE } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';

async function world() {
  const w = await SeededTestWorld.create();
  const post = w.engine.listCollection('posts')[0].id;
  // The record's id joins user and post, so praying again overwrites the same document instead of
  // adding a second.
  const pray = (uid: string, name: string) =>
    w.write(uid, [{ kind: 'set', path: `prayers/${uid}_${post}`, data: { user_id: uid, user_name: name, post_id: post, church_id: HOPE } }]);
  return { w, post, pray, ...w.uid };
}

describe('PostCountersDuty', () => {
  it("mirrors prayer records in the post's prayers map: praying twice leaves one entry, taking it back removes it", async () => {
    const { w, post, pray, dana, sam } = await world();
    pray(dana, 'Dana Reyes');
    pray(dana, 'Dana Reyes');
    pray(sam, 'Sam Ortiz');
    expect(w.data(`posts/${post}`)?.['prayers']).toEqual({ [dana]: 'Dana Reyes', [sam]: 'Sam Ortiz' });
    w.write(dana, [{ kind: 'delete', path: `prayers/${dana}_${post}` }]);
    expect(w.data(`posts/${post}`)?.['prayers']).toEqual({ [sam]: 'Sam Ortiz' });
  });

  it('counts the comments of a post', async () => {
    const { w, post, dana, sam } = await world();
    for (const uid of [dana, sam, dana]) {
      w.write(uid, [{ kind: 'set', path: `posts/${post}/comments/${w.engine.newId()}`, data: { user_id: uid, post_id: post, message: 'Amen' } }]);
    }
    // Dana commented twice, and both count: the figure is the number of comment documents, not of
    // people.
    expect(w.data(`posts/${post}`)?.['comments']).toBe(3);
  });

  it('ignores prayers for a post that no longer exists', async () => {
    const { w, post, pray, dana, mia } = await world();
    w.write(mia, [{ kind: 'delete', path: `posts/${post}` }]);
    // Clients may no longer pray for it; a record left from before must not bring the post back.
    expect(() => pray(dana, 'Dana Reyes')).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    // The backend's own write is not held to the client rules, so the record is stored and the
    // duty has to cope with the missing post.
    w.engine.write([{ kind: 'set', path: `prayers/${dana}_${post}`, data: { user_id: dana, user_name: 'Dana Reyes', post_id: post, church_id: HOPE } }]);
    expect(w.engine.get(`posts/${post}`)).toBeNull();
  });
});
