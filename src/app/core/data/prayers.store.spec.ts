/*
 * Checks PrayersStore from the tap to the backend: what `prayersOf` shows at once, what ends up
 * stored, how long the shared lock holds, and what is shown after a refused write. The store
 * writes only the prayer record, so the tests look at three places separately: the delivered post,
 * the post as shown, and the backend's documents. Timer tests fake just the timeouts, which lets
 * promises keep resolving while the lock's time is moved by hand. The last group calls the
 * notification function, both allowed and refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { PostItem } from '../models/feed.model';
import type { PostDocument } from '../models/post.model';
import type { UserDocument } from '../models/user.model';
import { GroupsStore } from './groups.store';
import { PostsStore } from './posts.store';
import { PRAYER_LOCK_MS, PrayersStore } from './prayers.store';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';

let kit: DataServiceKit;
let prayers: PrayersStore;

beforeEach(async () => {
  kit = await DataServiceKit.create();
  prayers = TestBed.inject(PrayersStore);
});
// Faked timers would otherwise carry over into the next test and stall whatever waits on a timeout
// there.
afterEach(() => vi.useRealTimers());

/** One of Mia's posts in the demo group, as the feed hands it over. */
async function miasPost() {
  const doc = kit.world.core.engine.listCollection('posts').find((post) => post.data['group_id'] === kit.demoGroupId())!;
  const post = await TestBed.inject(PostsStore).getPost(doc.id);
  return post as { id: string; data: PostDocument };
}

/**
 * The record's key joins user and post, so a user has at most one prayer per post. Undefined means
 * there is none.
 */
const prayerOf = (uid: string, pid: string) => kit.stored(`prayers/${uid}_${pid}`);
/** A read on the same connection answers after every write started before it. */
const backendCaughtUp = (pid: string) => TestBed.inject(PostsStore).getPost(pid);
/** The post's prayers as its button shows them. */
const shown = (post: PostItem) => TestBed.inject(PrayersStore).prayersOf(post);

describe('praying for a post', () => {
  it('marks the post at once, files the prayer under the first group, and locks taps for 2000 ms', async () => {
    const mia = await kit.signInAs('Mia');
    const post = await miasPost();
    // Switched on after signing in, so the setup runs on real time. Only the timeouts are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    // A deep copy taken before the tap, to show below that the store lays the mark over the
    // delivered data without changing it.
    const delivered = structuredClone(post.data);
    expect(await prayers.addPrayer(post)).toBe(true);
    expect(shown(post)).toEqual({ [mia.id]: 'Mia Chen' });
    expect(post.data).toEqual(delivered);
    expect(prayers.actionWait.prayer).toBe(true);
    // A fresh read, since `post` keeps its old data. The store never writes to the post, so this
    // mark was put there by the backend in answer to the prayer record.
    expect((await backendCaughtUp(post.id)).data!.prayers).toEqual({ [mia.id]: 'Mia Chen' });
    expect(prayerOf(mia.id, post.id)).toMatchObject({
      user_id: mia.id,
      user_name: 'Mia Chen',
      post_id: post.id,
      post_user_id: mia.id,
      church_id: HOPE,
      group_id: kit.demoGroupId(),
      created_at_unix: expect.any(Number),
    });

    // Taking it back within the lock is ignored: the prayer stays.
    expect(await prayers.removePrayer(post)).toBe(false);
    // At 1999 ms the lock still holds. The ignored attempts return before starting a timer of
    // their own, so they do not extend it.
    vi.advanceTimersByTime(PRAYER_LOCK_MS - 1);
    await prayers.removePrayer(post);
    expect(shown(post)).toEqual({ [mia.id]: 'Mia Chen' });

    // This completes the 2000 ms counted from the prayer, and the next removal goes through and
    // takes the lock anew.
    vi.advanceTimersByTime(1);
    expect(prayers.actionWait.prayer).toBe(false);
    await prayers.removePrayer(post);
    expect(shown(post)).toEqual({});
    expect(prayers.actionWait.prayer).toBe(true);
    expect((await backendCaughtUp(post.id)).data!.prayers).toEqual({});
    expect(prayerOf(mia.id, post.id)).toBeUndefined();
  });

  it.each([
    ['a member without groups', () => kit.signInAs('Dana')],
    ['a user without a church', () => kit.signUpNew()],
  ])('by %s writes nothing and takes no lock', async (_, signIn) => {
    const [stored] = kit.world.core.engine.listCollection('posts');
    const post = { id: stored.id, data: { user_id: stored.data['user_id'] as string, user_name: 'Mia Chen', prayers: {} } };
    const user: UserDocument = await signIn();
    expect(await prayers.addPrayer(post)).toBe(false);
    expect(shown(post)).toEqual({});
    // The checks for church and group come before the lock is taken, so a tap that cannot count
    // does not block the next one.
    expect(prayers.actionWait.prayer).toBe(false);
    expect(prayerOf(user.id, post.id)).toBeUndefined();
  });

  // Each row gives the operation, the marks as delivered, and the marks shown before the backend
  // answers. The second row delivers the name `Mia` and shows `Mia Chen` meanwhile; getting `Mia`
  // back proves that a refusal returns to the delivered marks rather than just deleting the user's
  // entry.
  it.each([
    ['a refused prayer takes the mark away again', 'addPrayer', () => ({}), (uid: string) => ({ [uid]: 'Mia Chen' })],
    ['a refused prayer leaves an earlier mark as it was', 'addPrayer', (uid: string) => ({ [uid]: 'Mia' }), (uid: string) => ({ [uid]: 'Mia Chen' })],
    ['a refused removal puts the mark back', 'removePrayer', (uid: string) => ({ [uid]: 'Mia Chen' }), () => ({})],
  ] as const)('%s', async (_, operation, marksBefore, marksAtOnce) => {
    const mia = await kit.signInAs('Mia');
    const post = await miasPost();
    post.data.prayers = marksBefore(mia.id);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.refuseWritesUnder('prayers');

    await prayers[operation](post);
    // The operation resolves once its write has started, not when it is answered, so the tap is
    // still showing here.
    expect(shown(post)).toEqual(marksAtOnce(mia.id));
    // The warning and the removal of the tap happen in the same callback, so once the warning is
    // seen the marks are already back.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Saving a prayer failed', expect.anything()));
    expect(shown(post)).toEqual(marksBefore(mia.id));
    // The hook after each test resets only the timers, so this spy is put back by hand.
    warn.mockRestore();
  });
});

describe('a failed read of the user', () => {
  it('leaves the prayer lock free after its 2000 ms and rejects nothing', async () => {
    await kit.signInAs('Mia');
    const post = await miasPost();
    vi.spyOn(TestBed.inject(AuthService), 'getUser').mockRejectedValue(new Error('user read failed'));
    const records = TestBed.inject(PrayersStore);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The removal takes the lock before it reads the user, so a failed read must still start the
    // release timer. It answers false instead of rejecting.
    await expect(records.removePrayer(post)).resolves.toBe(false);
    vi.advanceTimersByTime(PRAYER_LOCK_MS);
    expect(records.actionWait.prayer).toBe(false);
    expect(warn).toHaveBeenCalledWith('Reading the user failed', expect.any(Error));
  });
});

describe('the circles prayer notification', () => {
  it('reaches a member of a shared group through the backend function, named from the sender\'s own record', async () => {
    const dana = await kit.signInAs('Dana');
    const group = kit.stored(`churches/${HOPE}/groups/${kit.demoGroupId()}`)!;
    // Joining Mia's group gives the two a group in common; the refused cases below lack exactly
    // that.
    await TestBed.inject(GroupsStore).joinGroup(dana, group['join_code'] as string, HOPE);
    const miaId = kit.demoGroupCreatorId();
    const before = kit.storedUser(miaId).notifications;
    const payload = { userName: 'Someone Else', churchId: HOPE, groupId: kit.demoGroupId(), toUserId: miaId };
    expect(await prayers.sendPrayerNotification(payload)).toEqual({ sent: true });
    expect(kit.storedUser(miaId).notifications).toBe(before + 1);
  });

  it.each([
    ['someone outside the sender\'s church', () => kit.signUpNew()],
    ['a member of the church who shares no group', () => kit.signInAs('Dana')],
  ])('is refused for %s', async (_, signIn) => {
    await signIn();
    const miaId = kit.demoGroupCreatorId();
    // Unlike a refused prayer, a refused notification is passed on to the caller as a rejection.
    // Matching part of the code allows for a prefix.
    await expect(prayers.sendPrayerNotification({ userName: 'X', churchId: HOPE, groupId: kit.demoGroupId(), toUserId: miaId })).rejects.toMatchObject({
      code: expect.stringContaining('permission-denied'),
    });
    // The refusal came before Mia's counter was touched.
    expect(kit.storedUser(miaId).notifications).toBe(0);
  });
});
