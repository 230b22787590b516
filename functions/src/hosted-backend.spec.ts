/*
 * Runs one scripted story against two backends and requires the same documents, pushes and answers
 * from both. Shorter stories then cover what is particular to the hosted side: a repeated
 * transaction, a failing duty and picture thumbnails. The last suite tells the long story once
 * more on the emulators, when they are available. Since user ids differ between worlds, results
 * are compared after the ids are replaced with the names of the cast.
 */
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import { FieldMarker } from '@halvora/protocol';
import { Notifier, WriteOp } from '../../backend/src';
import { BackendWorld, comparable, hostedWorld, localWorld, StoryWorld } from './testing/backend-worlds';
import { EMULATORS, emulatorWorld } from './testing/emulator-world';

const set = (path: string, data: Record<string, unknown>): WriteOp => ({ kind: 'set', path, data });
const upd = (path: string, data: Record<string, unknown>): WriteOp => ({ kind: 'update', path, data });
const del = (path: string): WriteOp => ({ kind: 'delete', path });

type Cast = Record<'ann' | 'bo' | 'cy' | 'dee', string>;

/**
 * The account comes first because its uid names the user document.
 */
async function signUp(w: StoryWorld, name: string): Promise<string> {
  const { uid } = await w.accounts.createPasswordAccount(`${name.toLowerCase()}@example.org`, 'password-123');
  await w.write([
    set(`users/${uid}`, { id: uid, name, email: `${name.toLowerCase()}@example.org`, kest: 0, notifications: 0, created_at: FieldMarker.serverTimestamp }),
  ]);
  return uid;
}

const member = (uid: string, name: string) => ({ user_id: uid, name, role: 'member' });
/**
 * Both documents go in one write. The dotted key changes only the `g1` entry and leaves the user's
 * other groups alone.
 */
const joinGroup = (uid: string) => [set(`churches/hope/groups/g1/members/${uid}`, { user_id: uid }), upd(`users/${uid}`, { 'groups.g1': { id: 'g1', name: 'G' } })];
const circle = (name: string, visible = true) => ({ name, public: visible, added_at_unix: 1 });
/**
 * Months count from zero, so 2 is March: 4 March 2025, a Tuesday, at 18:00:05 UTC. Dividing by
 * 1000 turns milliseconds into seconds.
 */
const TUESDAY_18_UTC = Date.UTC(2025, 2, 4, 18, 0, 5) / 1000;

/** A church's life on one backend: joins, a group, a post with its prayer and comments, circles, stages, an announcement, the calls. */
async function churchLife(w: StoryWorld): Promise<{ cast: Cast; outcomes: string[] }> {
  await w.write([
    set('churches/hope', { id: 'hope', name: 'Hope', join_code: 'HOPE-2024' }),
    set('churches/river', { id: 'river', name: 'River', join_code: 'RIVR-7070' }),
  ]);
  const cast: Cast = { ann: await signUp(w, 'Ann'), bo: await signUp(w, 'Bo'), cy: await signUp(w, 'Cy'), dee: await signUp(w, 'Dee') };
  const { ann, bo, cy, dee } = cast;
  for (const [uid, name] of [
    [ann, 'Ann'],
    [bo, 'Bo'],
    [dee, 'Dee'],
  ])
    await w.write([set(`churches/hope/members/${uid}`, member(uid, name))]);
  await w.write([set(`churches/river/members/${cy}`, member(cy, 'Cy'))]);
  // Created before anyone joins it, and deleted in the story's last write.
  await w.write([set('churches/hope/groups/g1', { name: 'G', church_id: 'hope', created_by_user_id: ann })]);
  for (const uid of [ann, bo, dee]) await w.write(joinGroup(uid));
  for (const uid of [ann, bo, dee]) await w.write([set(`devices/${uid}-phone`, { device_token: `${uid}-phone`, user_id: uid, church_id: 'hope', groups: ['g1'] })]);
  const post = {
    user_id: ann,
    user_name: 'Ann',
    church_id: 'hope',
    group_id: 'g1',
    group_name: 'G',
    type: 'prayer_request',
    message: 'm',
    exclude_church: false,
    hearts: {},
    prayers: {},
    comments: 0,
  };
  await w.write([set('posts/p1', post)]);
  await w.write([set('posts/p2', { ...post, user_id: bo, user_name: 'Bo', type: 'spiritual_conversation' })]);
  // Bo and Dee both pray for and comment on Ann's post, so that Bo's later departure leaves
  // exactly Dee's share to check.
  await w.write([set(`prayers/${bo}_p1`, { user_id: bo, user_name: 'Bo', post_id: 'p1', post_user_id: ann, church_id: 'hope' })]);
  await w.write([set(`prayers/${dee}_p1`, { user_id: dee, user_name: 'Dee', post_id: 'p1', post_user_id: ann, church_id: 'hope' })]);
  await w.write([set('posts/p1/comments/c1', { post_id: 'p1', post_user_id: ann, user_id: bo, user_name: 'Bo', message: 'c' })]);
  await w.write([set('posts/p1/comments/c2', { post_id: 'p1', post_user_id: ann, user_id: dee, user_name: 'Dee', message: 'c' })]);
  await w.write([
    set(`circles/${ann}`, {
      unbelievers: [circle('Ruth'), circle('Secret', false)],
      church_id: 'hope',
      prayer_reminders: { active: true, days: ['Tuesday'], hour: '18:00' },
    }),
  ]);
  await w.write([set(`circles/${bo}`, { believers: [circle('Lee')], accountability: [circle('Max')] })]);
  await w.write([upd(`users/${bo}`, { kest: 2 }), upd(`churches/hope/members/${bo}`, { kest: 2 })]);
  await w.write([upd(`users/${dee}`, { kest: 3 })]);
  await w.write([set('announcements/a1', { church_id: 'hope', message: 'x'.repeat(120), created_at_unix: 5 })]);
  const outcomes: string[] = [];
  // Turns success and failure alike into a string, so a refused call does not stop the story and
  // the outcomes of two backends compare as plain lists.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      (value) => JSON.stringify(value),
      (error) => `failed: ${error.code}`,
    );
  outcomes.push(await outcome(w.call('sendCirclesPrayerNotification', bo, { userName: 'Bo', churchId: 'hope', groupId: 'g1', toUserId: ann })));
  // Cy belongs to the other church and shares no group with Ann; the expected answer is a refusal.
  outcomes.push(await outcome(w.call('sendCirclesPrayerNotification', cy, { userName: 'Cy', toUserId: ann })));
  outcomes.push(await outcome(w.call('updateUserEmail', ann, { email: '  Ann.New@Example.ORG ' })));
  // Has to come before Bo's account is deleted, while the address is still taken.
  outcomes.push(await outcome(w.call('updateUserEmail', cy, { email: 'bo@example.org' })));
  outcomes.push(await outcome(w.call('noSuchFunction', ann)));
  w.clock.pin(TUESDAY_18_UTC);
  await w.remind();
  outcomes.push(await outcome(w.call('deleteAccount', bo)));
  await w.write([del('churches/hope/groups/g1')]);
  return { cast, outcomes };
}

describe('the hosted server functions', () => {
  it('leave the same documents, pushes and answers as the local backend, with only the trigger wiring of their own', async () => {
    const [local, hosted] = [localWorld(), hostedWorld()];
    // The worlds run one after the other, each with its own cast, because uids are handed out at
    // sign-up.
    const [onLocal, onHosted] = [await churchLife(local), await churchLife(hosted)];

    expect(onHosted.outcomes).toEqual(onLocal.outcomes);
    // Equal answers could still be equally wrong, so the list is also spelled out, in the order
    // the calls were made.
    expect(onHosted.outcomes).toEqual([
      '{"sent":true}',
      'failed: permission-denied',
      '{"email":"ann.new@example.org"}',
      'failed: already-exists',
      'failed: not-found',
      '{"deleted":true}',
    ]);
    const [expected, actual] = [comparable(local, names(onLocal.cast)), comparable(hosted, names(onHosted.cast))];
    expect(actual.documents).toEqual(expected.documents);
    expect(actual.pushes).toEqual(expected.pushes);

    // The run did the duties' work, not nothing on both sides.
    const docs = actual.documents as Record<string, Record<string, unknown>>;
    // `groups` is empty because the group was deleted at the end, although Ann had joined it.
    expect(docs['users/ann']).toMatchObject({ church: { id: 'hope', role: 'member' }, email: 'ann.new@example.org', groups: {} });
    // Two comments and two prayers were written; Bo's went with his account, which leaves one
    // comment and Dee's prayer.
    expect(docs['posts/p1']).toMatchObject({ comments: 1, prayers: { dee: 'Dee' } });
    expect(docs['circles_public/ann']).toEqual({ unbelievers: [circle('Ruth')] });
    expect(docs['stats_churches/hope']).toMatchObject({ num_prayer_requests: 1, num_prayers_received: 1, kests: { num_users_have_taken: 1 } });
    // Ids have become names by now, so no path may still mention Bo or the deleted group.
    expect(Object.keys(docs).filter((path) => path.includes('bo') || path.includes('g1'))).toEqual([]);
    expect(actual.pushes.some((push) => push.includes('Time to pray for your circles'))).toBe(true);
    expect(hosted.accounts.get(onHosted.cast.bo)).toBeNull();
  });

  // `contendNext` makes the next transaction meet a change, so it must be set after the setup
  // writes and right before the post is written.
  it('run a trigger again whole when its transaction meets a change, and push only what the committed run sent', async () => {
    const w = hostedWorld();
    await churchLifeStart(w);
    w.hostedDocuments.contendNext = true;
    // The setup has already run transactions of its own, so only the difference from this count
    // matters.
    const runs = w.hostedDocuments.transactionRuns;
    await w.write([
      set('posts/p9', {
        user_id: 'ann',
        user_name: 'Ann',
        church_id: 'hope',
        group_id: 'g1',
        group_name: 'G',
        type: 'prayed_with',
        prayers: {},
        hearts: {},
        comments: 0,
      }),
    ]);
    // The post's trigger twice, then the one for Bo's notification count.
    expect(w.hostedDocuments.transactionRuns - runs).toBe(3);
    // The post's trigger ran twice, yet there is one push, one notification and one count: the
    // abandoned run left nothing behind.
    expect(w.pushes.map((push) => push.tokens)).toEqual([['bo-phone']]);
    expect(w.documents()['users/bo']).toMatchObject({ notifications: 1 });
    expect(w.documents()['stats_churches/hope']).toMatchObject({ num_prayed_with: 1 });
  });

  it('fail a trigger whose duty throws and commit none of its duties’ writes, as the local backend undoes them', async () => {
    const w = hostedWorld();
    await churchLifeStart(w);
    // Taken after the setup, so any difference later could come only from the failed trigger.
    const stats = w.documents()['stats_churches/hope'];
    // Silences the expected error output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaced on the prototype, so the notifier the backend creates for itself is affected too.
    const notify = vi.spyOn(Notifier.prototype, 'notify').mockImplementation(() => {
      throw new Error('push directory down');
    });
    const post = { user_id: 'ann', user_name: 'Ann', church_id: 'hope', group_id: 'g1', group_name: 'G', type: 'prayed_with', prayers: {}, hearts: {}, comments: 0 };
    await expect(w.write([set('posts/p9', post)])).rejects.toMatchObject({ code: 'internal' });
    notify.mockRestore();
    expect(w.documents()['stats_churches/hope']).toEqual(stats);
    expect(w.pushes).toEqual([]);
    // Must stand before `mockRestore`, which may also clear the recorded calls.
    expect(error).toHaveBeenCalledWith('Backend duty failed on posts/p9:', expect.objectContaining({ message: 'push directory down' }));
    error.mockRestore();
  });

  it('make the thumbnail beside a picture, answering to its download token; thumbnails and other files get none', async () => {
    const w = hostedWorld();
    // A real picture, 640 by 480, so that the square 200 by 200 result shows the shape is not
    // simply scaled down.
    const jpeg = new Uint8Array(
      await sharp({ create: { width: 640, height: 480, channels: 3, background: '#3366aa' } })
        .jpeg()
        .toBuffer(),
    );
    // The bytes are stored first, since the event that follows carries only the name and metadata,
    // not the picture.
    w.blobs.put('users/ann/avatar.jpg', jpeg, 'image/jpeg');
    await w.backend.pictureStored({ name: 'users/ann/avatar.jpg', contentType: 'image/jpeg', metadata: { firebaseStorageDownloadTokens: 'tok-1' } });
    const thumbnail = w.blobs.get('users/ann/avatar_200x200.jpg')!;
    expect(await sharp(thumbnail.bytes).metadata()).toMatchObject({ width: 200, height: 200, format: 'jpeg' });
    // The thumbnail gets the same token as its picture, so one token opens both.
    expect(w.metadata.get('users/ann/avatar_200x200.jpg')).toEqual({ firebaseStorageDownloadTokens: 'tok-1' });
    // A thumbnail must not produce a thumbnail of its own, or storing it would set off the next
    // one. The size staying at 1 shows that none of the three names added a file with metadata.
    for (const name of ['users/ann/avatar_200x200.jpg', 'users/ann/notes.txt', 'elsewhere/x.jpg']) await w.backend.pictureStored({ name });
    expect(w.metadata.size).toBe(1);
  });
});

// The same story on the emulated hosted backend: its own trigger delivery, transactions and callable transport.
describe.skipIf(!EMULATORS)('the hosted server functions on the emulators', () => {
  // Deliveries and calls here cross real processes, hence the limit of 300,000 ms, or five
  // minutes.
  it('leave the same documents, pushes and answers as the local backend', async () => {
    const local = localWorld();
    const onLocal = await churchLife(local);
    const emulated = await emulatorWorld();
    try {
      const onEmulated = await churchLife(emulated);
      expect(onEmulated.outcomes).toEqual(onLocal.outcomes);
      // The emulated documents have to be fetched, so the snapshot is awaited, unlike the
      // in-memory local world.
      const [expected, actual] = [comparable(local, names(onLocal.cast)), comparable(await emulated.snapshot(), names(onEmulated.cast))];
      expect(actual.documents).toEqual(expected.documents);
      expect(actual.pushes).toEqual(expected.pushes);
      expect(await emulated.accounts.get(onEmulated.cast.bo)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the world is closed either way.
      await emulated.close();
    }
  }, 300_000);
});

/**
 * Swaps the cast around, from { ann: 'u1' } to { u1: 'ann' }, to look up a name by uid.
 */
const names = (cast: Cast) => Object.fromEntries(Object.entries(cast).map(([name, uid]) => [uid, name]));

/** A church with Ann's group, Bo in it with a phone. */
async function churchLifeStart(w: BackendWorld): Promise<void> {
  await w.write([set('churches/hope', { id: 'hope', name: 'Hope' })]);
  for (const uid of ['ann', 'bo']) {
    await w.write([set(`users/${uid}`, { id: uid, name: uid, notifications: 0 })]);
    await w.write([set(`churches/hope/members/${uid}`, member(uid, uid))]);
  }
  await w.write([set('churches/hope/groups/g1', { name: 'G', church_id: 'hope', created_by_user_id: 'ann' })]);
  for (const uid of ['ann', 'bo']) await w.write(joinGroup(uid));
  await w.write([set('devices/bo-phone', { device_token: 'bo-phone', user_id: 'bo' })]);
}
