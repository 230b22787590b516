/*
 * Runs two signed-up members, each with their own connection, against one backend over real
 * sockets, and follows a single post from creation to sign-out. Ben's writes must come back to Ana
 * twice: as changes to the post she listens to and as pushes to her registered device. The steps
 * build on each other, since the group, the device record and the post supply the ids that later
 * writes and expectations use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentSnapshot } from '../../app/core/backend/database.port';
import type { PushMessage } from '../../app/core/backend/messaging.port';
import type { UserDocument } from '../../app/core/models/user.model';
import { HOPE_VALLEY_ID } from '../../../backend/seed/demo-seed';
import { appServices } from './testing/app-services';
import { addPost, createGroup, joinGroup } from './testing/community-actions';
import { type Actor, Recorder, signUp } from './testing/port-actors';
import { WORLD_KINDS, type PortWorld } from './testing/port-worlds';

let world: PortWorld;

beforeAll(async () => {
  // The name must match an entry of WORLD_KINDS exactly; without a match, find gives undefined and
  // the setup throws here.
  world = await WORLD_KINDS.find((kind) => kind.name === 'over a socket')!.start();
});
afterAll(() => world.close());

/** Until the backend has written the member's church into the user document. */
async function churchArrives(actor: Actor): Promise<void> {
  const user = new Recorder<DocumentSnapshot>((next) => actor.app.database.doc(`users/${actor.uid}`).onSnapshot(next));
  // A snapshot with no data or no church yet simply doesn't match, so the wait goes on.
  await user.next((snap) => (snap.data() as UserDocument | undefined)?.church?.id === HOPE_VALLEY_ID);
  user.stop();
}

describe('two members of one group over real sockets', () => {
  it("B's prayer and comment reach A's live post, and A's device gets the comment's push until A signs out", async () => {
    const ana = await signUp(world, 'Ana');
    const ben = await signUp(world, 'Ben');
    const groupId = await createGroup(ana, 'Friday Friends');
    await joinGroup(ben, groupId, 'Friday Friends');
    // The device record checked below carries the church id, so registration has to come after the
    // church has arrived.
    await churchArrives(ana);

    const anaApp = appServices(ana.app);
    await anaApp.push.registerPushNotifications();
    const device = (await ana.app.database.collection('devices').where('user_id', '==', ana.uid).get()).docs.map((doc) => doc.data());
    expect(device).toEqual([{ device_token: expect.any(String), user_id: ana.uid, church_id: HOPE_VALLEY_ID, groups: [groupId] }]);
    // Listening starts before Ben writes anything, because the last expectation needs the prayer's
    // push as well as the comment's.
    const pushes = new Recorder<PushMessage>((next) => ana.app.messaging.onMessage(next));

    const postId = await addPost(ana, groupId, { message: 'Pray for the retreat', group_name: 'Friday Friends' });
    const post = new Recorder<DocumentSnapshot>((next) => ana.app.database.doc(`posts/${postId}`).onSnapshot(next));
    const db = ben.app.database;
    // The id joins member and post, so a second prayer by Ben for this post would land on the same
    // document.
    await db.doc(`prayers/${ben.uid}_${postId}`).set({
      user_id: ben.uid,
      user_name: 'Ben',
      post_id: postId,
      post_user_id: ana.uid,
      church_id: HOPE_VALLEY_ID,
      group_id: groupId,
      created_at_unix: Math.floor(Date.now() / 1000),
      created_at: db.serverTimestamp(),
    });
    const comment = {
      post_id: postId,
      post_user_id: ana.uid,
      post_user_name: 'Ana',
      user_id: ben.uid,
      user_name: 'Ben',
      user_avatar: '',
      message: 'Praying!',
      created_at_unix: Math.floor(Date.now() / 1000),
      created_at: db.serverTimestamp(),
    };
    await db.collection(`posts/${postId}/comments`).add(comment);

    // Prayer and comment are separate writes, so a snapshot may show just one of them; this waits
    // for one that holds both.
    const live = await post.next((snap) => snap.data()?.['comments'] === 1 && !!snap.data()?.['prayers']?.[ben.uid]);
    expect(live.data()).toMatchObject({ prayers: { [ben.uid]: 'Ben' }, comments: 1 });
    expect(await pushes.next((push) => push.data?.['type'] === 'comment')).toEqual({
      notification: { title: 'Ben commented on your post' },
      data: { post_user_id: ben.uid, type: 'comment', item_id: postId },
    });
    await expect.poll(() => anaApp.toasts).toEqual(['Ben prayed for your post', 'Ben commented on your post']);

    // Signed out, the device record is gone and the next comment pushes nothing to this device.
    post.stop();
    await anaApp.auth.logout();
    expect((await db.doc(`devices/${device[0]['device_token']}`).get()).exists).toBe(false);
    await db.collection(`posts/${postId}/comments`).add({ ...comment, message: 'Still praying' });
    // A count of 2 shows that the backend has handled the second comment, without which a missing
    // push would prove nothing.
    await expect.poll(async () => (await db.doc(`posts/${postId}`).get()).data()?.['comments']).toBe(2);
    // The comment's push would have left with its commit, so on A's connection it comes before any later answer.
    await ana.app.database
      .doc(`posts/${postId}`)
      .get()
      .catch(() => undefined);
    // Two entries, not three: the second comment added no push.
    expect(pushes.seen.map((push) => push.data?.['type'])).toEqual(['prayer', 'comment']);
    pushes.stop();
  });
});
