/*
 * Checks from the outside who is told about new posts, prayers, comments and announcements. The
 * seeded world is created once, and each case works on a fork of it made by `world()`. A case
 * writes documents and then looks at two results: the pushes that reached a device token and the
 * `notifications` count on the user's document.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_GROUP, HOPE_VALLEY_ID as HOPE } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';

let start: SeededTestWorld;
let ann: string;
beforeAll(async () => {
  start = await SeededTestWorld.create();
  ann = start.uid.ann;
});

/** Mia and Ann in the group, Dana only in the church; each has a device named after them. */
function world() {
  const w = start.fork();
  const { mia, dana } = w.uid;
  // The duty finds a group's recipients in this collection and takes the document id as the user
  // id, so without this write Ann would get no push for a group post.
  w.write(ann, [{ kind: 'set', path: `churches/${HOPE}/groups/${w.groupId}/members/${ann}`, data: { user_id: ann, join_code: DEMO_GROUP.join_code } }]);
  w.write(ann, [{ kind: 'update', path: `users/${ann}`, data: { groups: { [w.groupId]: { id: w.groupId, name: 'Tuesday Prayer', role: 'member' } } } }]);
  for (const [uid, token] of [
    [mia, 'mia-phone'],
    [ann, 'ann-phone'],
    [dana, 'dana-phone'],
  ])
    w.registerDevice(uid, token);
  // The cases below need this first seeded post to be Mia's: they expect her phone to be told when
  // Ann acts on it.
  const post = w.engine.listCollection('posts')[0].id;
  return { w, mia, dana, post };
}

const notifications = (w: SeededTestWorld, uid: string) => w.data(`users/${uid}`)?.['notifications'];

describe('ActivityPushDuty', () => {
  it("pushes a new post to the group's members but its author", () => {
    const { w, mia } = world();
    w.write(mia, [
      {
        kind: 'set',
        path: 'posts/p1',
        data: { user_id: mia, user_name: 'Mia Chen', church_id: HOPE, group_id: w.groupId, group_name: 'Tuesday Prayer', type: 'general', message: '' },
      },
    ]);
    expect(w.pushesTo('ann-phone')).toEqual([
      { notification: { title: 'Mia Chen posted in Tuesday Prayer' }, data: { post_user_id: mia, type: 'post', item_id: 'p1' } },
    ]);
    expect(w.pushesTo('mia-phone')).toEqual([]);
    expect(w.pushesTo('dana-phone')).toEqual([]);
    // Push and count go together here: Ann gets both, and Mia, as the author, gets neither.
    expect([notifications(w, ann), notifications(w, mia)]).toEqual([1, 0]);
  });

  // The table is built while the tests are collected, before `beforeAll` has set `ann`. Each row
  // therefore holds a function, which reads `ann` only when its case runs.
  it.each([
    [
      'prayer',
      (post: string) => ({ path: `prayers/${ann}_${post}`, data: { user_id: ann, user_name: 'Ann', post_id: post, church_id: HOPE } }),
      'Ann prayed for your post',
    ],
    [
      'comment',
      (post: string) => ({ path: `posts/${post}/comments/c1`, data: { user_id: ann, user_name: 'Ann', post_id: post, message: 'Amen' } }),
      'Ann commented on your post',
    ],
  ])("pushes a %s to the post's author, naming the member who acted", (type, make, title) => {
    const { w, mia, post } = world();
    const { path, data } = make(post);
    w.write(ann, [{ kind: 'set', path, data }]);
    // Despite its name, `post_user_id` carries Ann, who acted, and not Mia, who wrote the post.
    expect(w.pushesTo('mia-phone')).toEqual([{ notification: { title }, data: { post_user_id: ann, type, item_id: post } }]);
    expect(notifications(w, mia)).toBe(1);
    expect(w.pushesTo('ann-phone')).toEqual([]);
  });

  it('tells nobody about a prayer for their own post', () => {
    const { w, mia, post } = world();
    w.write(mia, [{ kind: 'set', path: `prayers/${mia}_${post}`, data: { user_id: mia, user_name: 'Mia', post_id: post, church_id: HOPE } }]);
    // Looks at the whole list of sent pushes, so a push to any device would fail the case, not
    // just one to Mia's.
    expect(w.push.sent).toEqual([]);
    expect(notifications(w, mia)).toBe(0);
  });

  it("pushes a new announcement to the church's devices with its message cut to 100 characters, and counts it for members without a device", () => {
    const { w, mia, dana } = world();
    // 99 letters and an emoji are 100 characters but 101 UTF-16 units. A cut by string length
    // would keep half of the emoji, so the expected title below ends with it whole.
    const message = `${'x'.repeat(99)}😀 and more`;
    w.engine.write([{ kind: 'set', path: 'announcements/a1', data: { church_id: HOPE, message, created_at_unix: 1 } }]);
    const expected = { notification: { title: `${'x'.repeat(99)}😀` }, data: { post_user_id: '', type: 'announcement', item_id: 'a1' } };
    for (const token of ['mia-phone', 'ann-phone', 'dana-phone']) expect(w.pushesTo(token)).toEqual([expected]);
    // Sam gets no device in `world()`, yet his count must rise to 1 like the others, which shows
    // that counting does not depend on a push being delivered.
    expect([mia, dana, ann, w.uid['sam']].map((uid) => notifications(w, uid))).toEqual([1, 1, 1, 1]);
  });
});
