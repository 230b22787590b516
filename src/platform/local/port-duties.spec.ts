/*
 * Performs ordinary client actions and checks the work the backend does in response: derived
 * fields, counters, pushes, statistics, public copies, thumbnails and clean-up. Each backend kind
 * gets one world in which Ana and Bo share a group, and the tests run on that same state in order,
 * so counts are compared with an earlier reading or a lower bound where other activity may add to
 * them. Effects are seen by reading documents as a particular user, by listening, or by waiting on
 * a registered device. The reminder test has to stay at the end because it moves the backend's
 * time forward.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentSnapshot } from '../../app/core/backend/database.port';
import { HOPE_VALLEY_ID } from '../../../backend/seed/demo-seed';
import { addPost, createGroup, joinGroup, registerDevice } from './testing/community-actions';
import { type Actor, Recorder, failureCode, signUp } from './testing/port-actors';
import { type PortWorld, WORLD_KINDS } from './testing/port-worlds';

/**
 * Reads as the given actor, so that actor's permissions apply, and gives undefined for a missing
 * document. Callers add ! where the document must exist.
 */
const data = async (actor: Actor, path: string) => (await actor.app.database.doc(path).get()).data();

describe.each(WORLD_KINDS)('backend duties observed through the port, $name', (kind) => {
  let world: PortWorld;
  let ana: Actor;
  let bo: Actor;
  let groupId: string;

  beforeAll(async () => {
    world = await kind.start();
    [ana, bo] = await Promise.all([signUp(world, 'Ana'), signUp(world, 'Bo')]);
    groupId = await createGroup(ana, 'Morning Circle');
    // Bo's membership is a precondition for later tests: he receives the group's pushes, and his
    // circles count in its statistics.
    await joinGroup(bo, groupId, 'Morning Circle');
  });
  afterAll(() => world.close());

  it("a church member record sets the user's church field, and its removal takes it away", async () => {
    const cy = await signUp(world, 'Cy', null);
    const user = new Recorder<DocumentSnapshot>((next) => cy.app.database.doc(`users/${cy.uid}`).onSnapshot(next));
    const member = cy.app.database.doc(`churches/${HOPE_VALLEY_ID}/members/${cy.uid}`);
    await member.set({ user_id: cy.uid, name: 'Cy', email: null, avatar: '', role: 'member', join_code: 'HOPE-2024' });
    // Waits for the live copy to show the church before reading it with get. The optional chaining
    // matters because earlier deliveries may have no church field.
    await user.next((snap) => snap.data()?.['church']?.id === HOPE_VALLEY_ID);
    expect((await data(cy, `users/${cy.uid}`))!['church']).toEqual({ id: HOPE_VALLEY_ID, role: 'member' });
    await member.delete();
    // The field is read straight after the delete resolves, with no waiting, so the clean-up must
    // be finished by then. The key itself must be gone, not merely set to null.
    expect(await data(cy, `users/${cy.uid}`)).not.toHaveProperty('church');
    user.stop();
  });

  it('a new group gets its id and a four-digit join code; deleting it removes its members and their entries', async () => {
    const doomed = await createGroup(ana, 'Short Lived');
    await joinGroup(bo, doomed, 'Short Lived');
    const group = (await data(ana, `churches/${HOPE_VALLEY_ID}/groups/${doomed}`))!;
    expect(group['id']).toBe(doomed);
    expect(group['join_code']).toMatch(/^\d{4}$/);
    expect(group['join_code']).not.toBe((await data(ana, `churches/${HOPE_VALLEY_ID}/groups/${groupId}`))!['join_code']);

    await ana.app.database.doc(`churches/${HOPE_VALLEY_ID}/groups/${doomed}`).delete();
    expect((await ana.app.database.collection(`churches/${HOPE_VALLEY_ID}/groups/${doomed}/members`).get()).empty).toBe(true);
    expect((await data(bo, `users/${bo.uid}`))!['groups']).not.toHaveProperty(doomed);
    // Bo is in two groups at this point; only the entry of the deleted one may go.
    expect((await data(bo, `users/${bo.uid}`))!['groups']).toHaveProperty(groupId);
  });

  it("prayer records keep the post's prayers map and comments count its comments", async () => {
    const postId = await addPost(ana, groupId, { message: 'pray for me' });
    const prayer = bo.app.database.doc(`prayers/${bo.uid}_${postId}`);
    const prayerFields = { user_id: bo.uid, user_name: 'Bo', post_id: postId, post_user_id: ana.uid, church_id: HOPE_VALLEY_ID, group_id: groupId };
    await prayer.set(prayerFields);
    // The id joins user and post, so the repeated set hits the same document. The prayers map must
    // still hold a single entry for Bo.
    await prayer.set(prayerFields);
    expect((await data(ana, `posts/${postId}`))!['prayers']).toEqual({ [bo.uid]: 'Bo' });
    for (const message of ['amen', 'praying']) {
      await bo.app.database.collection(`posts/${postId}/comments`).add({
        post_id: postId,
        post_user_id: ana.uid,
        post_user_name: 'Ana',
        user_id: bo.uid,
        user_name: 'Bo',
        user_avatar: '',
        message,
      });
    }
    expect((await data(ana, `posts/${postId}`))!['comments']).toBe(2);
    await prayer.delete();
    // Removing the last prayer leaves an empty map, not a missing field.
    expect((await data(ana, `posts/${postId}`))!['prayers']).toEqual({});
  });

  it('posts, prayers, comments and announcements push to the members concerned and count their notifications', async () => {
    const [anaPushes, boPushes] = await Promise.all([registerDevice(ana, [groupId]), registerDevice(bo, [groupId])]);
    // Earlier tests have already caused notifications for Ana, so the final check is relative to
    // this reading.
    const anaCountBefore = (await data(ana, `users/${ana.uid}`))!['notifications'] as number;
    const postId = await addPost(ana, groupId, { group_name: 'Morning Circle' });
    expect(await boPushes.next()).toEqual({
      notification: { title: 'Ana posted in Morning Circle' },
      data: { post_user_id: ana.uid, type: 'post', item_id: postId },
    });

    await bo.app.database
      .doc(`prayers/${bo.uid}_${postId}`)
      .set({ user_id: bo.uid, user_name: 'Bo', post_id: postId, post_user_id: ana.uid, church_id: HOPE_VALLEY_ID, group_id: groupId });
    expect(await anaPushes.next()).toMatchObject({ notification: { title: 'Bo prayed for your post' }, data: { type: 'prayer', item_id: postId } });
    await bo.app.database
      .collection(`posts/${postId}/comments`)
      .add({ post_id: postId, post_user_id: ana.uid, post_user_name: 'Ana', user_id: bo.uid, user_name: 'Bo', user_avatar: '', message: 'hi' });
    expect(await anaPushes.next()).toMatchObject({ notification: { title: 'Bo commented on your post' }, data: { type: 'comment' } });

    const message = 'x'.repeat(120);
    await world.publishAnnouncement(HOPE_VALLEY_ID, message, Math.floor(Date.now() / 1000));
    for (const pushes of [anaPushes, boPushes]) {
      // The 120-character announcement must arrive with its title cut to 100. The filter passes
      // over pushes of other types still queued on a device.
      expect(await pushes.next((push) => push.data?.['type'] === 'announcement')).toMatchObject({ notification: { title: 'x'.repeat(100) } });
    }
    // Three are added: Bo's prayer, his comment and the announcement. Ana's own post adds nothing,
    // which the next line confirms for her device as well.
    expect((await data(ana, `users/${ana.uid}`))!['notifications']).toBe(anaCountBefore + 3);
    expect(anaPushes.seen.map((push) => push.data?.['type'])).not.toContain('post');
  });

  it('the circles prayer call notifies the named member only', async () => {
    const boPushes = await registerDevice(bo);
    await ana.app.functions.call('sendCirclesPrayerNotification', { userName: 'Ana', churchId: HOPE_VALLEY_ID, groupId, toUserId: bo.uid });
    expect(await boPushes.next((push) => push.data?.['type'] === 'circles')).toMatchObject({ notification: { title: 'Ana is praying for your circles' } });
    // An unknown function name must reject with a code, just as a refused document call does.
    expect(await failureCode(ana.app.functions.call('noSuchFunction', {}))).toBe('not-found');
  });

  it('statistics follow posts, circles and stages of a user, a group and the church', async () => {
    // Entries are public unless told otherwise. U2 is private and still has to count, since the
    // statistics below expect two unbelievers.
    const circle = (name: string, shown = true) => ({ name, public: shown, added_at_unix: 1 });
    await ana.app.database
      .doc(`circles/${ana.uid}`)
      .set({ unbelievers: [circle('U1'), circle('U2', false)], believers: [circle('B1')], church_id: HOPE_VALLEY_ID }, { merge: true });
    await bo.app.database.doc(`circles/${bo.uid}`).set({ accountability: [circle('A1')] }, { merge: true });
    await addPost(ana, groupId, { type: 'prayer_request' });
    await addPost(ana, groupId, { type: 'accepted_christ' });
    await ana.app.database.doc(`users/${ana.uid}`).update({ kest: 2.5 });

    // The list Ana never wrote counts as 0, so her total is 2 + 1 + 0 = 3.
    expect(await data(ana, `stats_users/${ana.uid}`)).toMatchObject({
      circles: { unbelievers: 2, believers: 1, accountability: 0, total: 3 },
      num_prayer_requests: 1,
      num_accepted_christ: 1,
    });
    // The group adds up its members: Ana's 3 and Bo's 1 give 4. Only Ana has a kest, so the
    // average is 2.5 / 1. Her 2.5 falls into the 'two' bucket, and percentage is a fraction, where
    // 1 means everyone who has taken it.
    expect(await data(bo, `stats_groups/${groupId}`)).toMatchObject({
      circles: { unbelievers: 2, believers: 1, accountability: 1, total: 4 },
      num_prayer_requests: 1,
      kests: { num_users_have_taken: 1, average_kest: 2.5, two: { count: 1, percentage: 1 }, one: { count: 0 } },
    });
    // Other posts in the church may count here too, so only a lower bound is certain.
    expect((await data(bo, `stats_churches/${HOPE_VALLEY_ID}`))!['num_prayer_requests']).toBeGreaterThanOrEqual(1);
  });

  it("another member reads only the public names of someone's circles, from the public copy, by get and live", async () => {
    const names = (snap: DocumentSnapshot | { data(): unknown }) =>
      ((snap.data() as { unbelievers: { name: string }[] }).unbelievers ?? []).map((entry) => entry.name);
    // Merging replaces a list as a whole, so U1 and U2 from the statistics test are gone and exact
    // name lists can be expected below.
    await ana.app.database.doc(`circles/${ana.uid}`).set(
      {
        unbelievers: [
          { name: 'Open', public: true },
          { name: 'Hidden', public: false },
        ],
      },
      { merge: true },
    );
    expect(names(await bo.app.database.doc(`circles_public/${ana.uid}`).get())).toEqual(['Open']);
    expect(names(await ana.app.database.doc(`circles/${ana.uid}`).get())).toEqual(['Open', 'Hidden']);
    const live = new Recorder<DocumentSnapshot>((next) => bo.app.database.doc(`circles_public/${ana.uid}`).onSnapshot(next));
    await live.next();
    await ana.app.database.doc(`circles/${ana.uid}`).set(
      {
        unbelievers: [
          { name: 'Open', public: true },
          { name: 'Secret', public: false },
          { name: 'Also open', public: true },
        ],
      },
      { merge: true },
    );
    // The change to the private document must reach a listener on the public copy, with 'Secret'
    // filtered out and the order of the others kept.
    expect(names(await live.next())).toEqual(['Open', 'Also open']);
    live.stop();
  });

  it('deleteAccount removes the account and what belonged to it', async () => {
    // A separate user is deleted here, so that Ana and Bo stay usable for the tests that follow.
    const dee = await signUp(world, 'Dee');
    await joinGroup(dee, groupId, 'Morning Circle');
    const postId = await addPost(dee, groupId, { message: 'gone soon' });
    // The address is read now because currentAccount is expected to be null after the deletion,
    // and the sign-in attempt at the end still needs it.
    const email = dee.app.auth.currentAccount!.email!;
    const states = new Recorder<unknown>((next) => dee.app.auth.onAuthStateChanged(next));
    await states.next();

    await dee.app.functions.call('deleteAccount', {});
    await states.next((account) => account === null);
    // These reads go through Ana, as Dee's session has ended. Post, group membership and church
    // membership must each be gone.
    expect((await ana.app.database.doc(`posts/${postId}`).get()).exists).toBe(false);
    expect((await ana.app.database.doc(`churches/${HOPE_VALLEY_ID}/groups/${groupId}/members/${dee.uid}`).get()).exists).toBe(false);
    expect((await ana.app.database.doc(`churches/${HOPE_VALLEY_ID}/members/${dee.uid}`).get()).exists).toBe(false);
    expect(await failureCode(dee.app.auth.signInWithPassword(email, 'password-123'))).toBe('auth/invalid-credential');
  });

  it('uploaded pictures get a 200 by 200 thumbnail at the derived address', async (context) => {
    // The thumbnail is fetched over HTTP, so a world without an HTTP origin skips this test.
    if (!world.httpOrigin) return context.skip();
    // The source is deliberately not square: scaling 400 by 300 in proportion would give 200 by
    // 150, so the size check proves a true 200 by 200 result.
    const png = await sharp({ create: { width: 400, height: 300, channels: 3, background: '#3366aa' } })
      .png()
      .toBuffer();
    const progress: number[] = [];
    await bo.app.storage.uploadDataUrl(`users/${bo.uid}/avatar.jpg`, `data:image/png;base64,${png.toString('base64')}`, (f) => progress.push(f));
    expect(progress).toEqual([0, 1]);
    const url = await bo.app.storage.getDownloadURL(`users/${bo.uid}/avatar.jpg`);
    expect(url).toMatch(/avatar\.jpg\?/);
    // The thumbnail's address is the picture's with _200x200 put before the extension; the query
    // part stays unchanged. The first fetch must already succeed, so the thumbnail has to exist
    // once the upload resolves.
    const thumb = await fetch(url.replace('.jpg', '_200x200.jpg'));
    expect(thumb.status).toBe(200);
    const { width, height } = await sharp(Buffer.from(await thumb.arrayBuffer())).metadata();
    expect([width, height]).toEqual([200, 200]);
    expect(await failureCode(bo.app.storage.uploadDataUrl(`users/${ana.uid}/avatar.jpg`, `data:image/png;base64,${png.toString('base64')}`))).not.toBe('succeeded');
  });

  // Last: it moves the backend's clock.
  it('prayer reminders go out at the stored UTC weekday and hour', async () => {
    const boPushes = await registerDevice(bo);
    // The coming Tuesday, 18:00 UTC: within the sessions' lifetime, which a clock years ahead would end.
    const today = new Date();
    // Gives 1 to 7 days ahead: Sunday (0) 9 % 7 = 2, Monday 1, Wednesday 6. On a Tuesday the
    // remainder is 0 and becomes 7, because 18:00 today may have passed already. Date.UTC carries
    // a day number beyond the month's end into the next month. The 5 puts the time just after the
    // full hour.
    const at = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + ((9 - today.getUTCDay()) % 7 || 7), 18, 0, 5));
    await bo.app.database.doc(`circles/${bo.uid}`).set({ prayer_reminders: { active: true, days: ['Tuesday'], hour: '18:00' } }, { merge: true });
    // setClock takes seconds. Stopping at 17:00:05 first means the second call crosses 18:00 in a
    // single one-hour step.
    await world.setClock(at.getTime() / 1000 - 3600);
    await world.setClock(at.getTime() / 1000);
    expect(await boPushes.next((push) => push.data?.['type'] === 'circles')).toMatchObject({ data: { type: 'circles' } });
  });
});
