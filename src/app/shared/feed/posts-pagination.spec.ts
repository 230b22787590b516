/*
 * Runs the posts pager on the kit's backend and compares the list it publishes with the posts
 * stored there. `shown` follows the pager's stream through a single subscription, `newestFirst`
 * works out the expected order independently, and `start`, `settled` and `more` drive the paging.
 * The demo group begins with three posts, so the totals in the tests are three higher than the
 * number they add. A test ends its live pages with `unsubscribe`, also before it starts the same
 * pager on another group.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import { GroupsStore } from '../../core/data/groups.store';
import { PostsStore } from '../../core/data/posts.store';
import { PrayersStore } from '../../core/data/prayers.store';
import type { UserDocument } from '../../core/models/user.model';
import { StorageService } from '../../core/services/storage.service';
import { PostFeedItem, PostsPagination } from './posts-pagination';

let kit: DataServiceKit;
let posts: PostsStore;
let mia: UserDocument;
let pager: PostsPagination;
/** The latest list the pager published. */
let shown: PostFeedItem[] | null;

beforeEach(async () => {
  // The last-read time stamp lives in the device store, which outlasts a test.
  localStorage.clear();
  kit = await DataServiceKit.create();
  posts = TestBed.inject(PostsStore);
  mia = await kit.signInAs('Mia');
  // The pager's fields call `inject` while it is constructed, which works only inside an injection
  // context.
  pager = TestBed.runInInjectionContext(() => new PostsPagination());
  // The stream object stays the same across restarts, so this one subscription also sees the lists
  // of a later `init`.
  pager.data.subscribe((list) => (shown = list));
});

/** Mia's posts in the demo group, oldest first, each stamped after the one before. */
async function post(count: number, label = 'post'): Promise<string[]> {
  const ids: string[] = [];
  // Awaited one by one: posts added in parallel could be stamped in another order than their
  // labels.
  for (let i = 0; i < count; i++) ids.push((await posts.addPost(mia, mia.groups![kit.demoGroupId()], `${label} ${i}`, 'general'))!.id);
  return ids;
}

/** Every post of the demo group, newest first, as the backend holds them. */
function newestFirst(): string[] {
  const posts = kit.world.core.engine.listCollection('posts').filter((doc) => doc.data['group_id'] === kit.demoGroupId());
  const time = (doc: (typeof posts)[number]) => doc.data['created_at'] as { seconds: number; nanoseconds: number };
  // Nanoseconds decide only when the seconds are equal, since a difference of 0 falls through to
  // the right-hand side.
  return posts.sort((a, b) => time(b).seconds - time(a).seconds || time(b).nanoseconds - time(a).nanoseconds).map((doc) => doc.id);
}

const ids = () => (shown ?? []).map((item) => item.id);
/**
 * Resolves once the stored time is read and the first page requested, not once it has arrived;
 * tests then wait for `settled` or for a number of posts.
 */
const start = (groupId = kit.demoGroupId(), track = true) => pager.init({ church_id: HOPE, group_id: groupId, limit: 8, reverse: true }, track);
const settled = () => vi.waitFor(() => expect(pager.loading()).toBe(false));

async function more(): Promise<void> {
  pager.more();
  await settled();
}

describe('PostsPagination', () => {
  it('pages 20 posts 8 at a time, newest first, with no repeats or gaps, and ends on an empty page', async () => {
    // 17 and the three already there make 20: pages of 8, 8 and 4, then an empty one.
    await post(17);
    await start();
    await settled();
    expect(ids()).toEqual(newestFirst().slice(0, 8));
    expect(pager.isEmpty()).toBe(false);

    // A second call while the page is on its way is ignored.
    pager.more();
    pager.more();
    await settled();
    await more();
    expect(ids()).toEqual(newestFirst());
    // The third page held only 4 of 8 posts, yet a short page does not end the list; the empty
    // page after it does.
    expect(pager.done()).toBe(false);

    await more();
    expect(pager.done()).toBe(true);
    expect(ids()).toHaveLength(20);
    // Once the list is done, a further call starts no load.
    pager.more();
    expect(pager.loading()).toBe(false);
    pager.unsubscribe();
  });

  it('stays live: a new post comes on top, a pushed-out post stays, a prayer updates its post in place', async () => {
    // With the three existing posts this makes 16, exactly two full pages.
    await post(13);
    await start();
    await settled();
    await more();
    const before = ids();
    const [fresh] = await post(1, 'fresh');
    await vi.waitFor(() => expect(ids()[0]).toBe(fresh));
    // The new post takes a place in the first page's limit of 8, yet the post it displaces remains
    // in the merged list, now 17 long.
    expect(ids()).toEqual([fresh, ...before]);

    // Kept for its id: the update is looked up by id, and the order check after it shows that the
    // post did not move.
    const target = shown![3];
    await TestBed.inject(PrayersStore).addPrayer(target);
    await vi.waitFor(() => expect(shown!.find((item) => item.id === target.id)!.data.prayers).toEqual({ [mia.id]: 'Mia Chen' }));
    expect(ids()).toEqual([fresh, ...before]);

    // All 17 posts are on screen already, so another page must add no duplicate.
    await more();
    expect(ids()).toEqual(newestFirst());
    pager.unsubscribe();
  });

  it("places an older post that a later page's snapshot brings in at its place, and keeps a deleted post", async () => {
    await post(14);
    await start();
    await settled();
    await more();
    // 16 posts shown; deleting one of the second page brings the oldest post into that page's result.
    const oldest = newestFirst().at(-1)!;
    expect(ids()).not.toContain(oldest);
    // Index 10 lies in the second page, which covers indexes 8 to 15.
    const deleted = ids()[10];
    posts.deletePost(deleted);
    await vi.waitFor(() => expect(ids()).toContain(oldest));
    expect(ids().at(-1)).toBe(oldest);
    expect(ids()).toContain(deleted);
    // The 16 posts shown before, the deleted one among them, plus the oldest.
    expect(ids()).toHaveLength(17);
    pager.unsubscribe();
  });

  it('a group without posts is empty and done at once; so is a restart on it after a full group', async () => {
    const empty = (await TestBed.inject(GroupsStore).addGroup('Quiet')) as { id: string };
    await start(empty.id);
    await vi.waitFor(() => expect(pager.done()).toBe(true));
    expect(pager.isEmpty()).toBe(true);
    expect(ids()).toEqual([]);

    pager.unsubscribe();
    await start();
    await vi.waitFor(() => expect(ids()).toHaveLength(3));
    expect(pager.isEmpty()).toBe(false);
    pager.unsubscribe();
    // The same pager last showed three posts, so both the list and `isEmpty` have to start afresh.
    await start(empty.id);
    await vi.waitFor(() => expect(pager.done()).toBe(true));
    expect(pager.isEmpty()).toBe(true);
    expect(ids()).toEqual([]);

    pager.clearData();
    // Null means cleared, as opposed to the empty list of a group without posts.
    expect(shown).toBeNull();
    pager.unsubscribe();
  });

  it('counts, in snapshot order, posts later than the last-read time it holds, and stores the latest', async () => {
    const storage = TestBed.inject(StorageService);
    await start();
    await vi.waitFor(() => expect(ids()).toHaveLength(3));
    // Newest first: the first post moves the held time past the older ones.
    expect(pager.unreadCount).toBe(1);
    // Seconds and nanoseconds are compared singly, because only these two are stored, not the
    // whole time stamp object.
    const newest = shown![0].data.created_at as { seconds: number; nanoseconds: number };
    const stored = await storage.getLastReadPostTimestamp();
    expect([stored?.seconds, stored?.nanoseconds]).toEqual([newest.seconds, newest.nanoseconds]);
    pager.unsubscribe();

    // A restart holds the stored time: nothing is new until a post is.
    pager.markPostsRead();
    await start();
    await vi.waitFor(() => expect(ids()).toHaveLength(3));
    // The three posts are delivered again, but none is later than the stored time.
    expect(pager.unreadCount).toBe(0);
    await post(1);
    await vi.waitFor(() => expect(ids()).toHaveLength(4));
    expect(pager.unreadCount).toBe(1);
    pager.unsubscribe();

    // Without tracking nothing is counted.
    const untracked = TestBed.runInInjectionContext(() => new PostsPagination());
    await untracked.init({ church_id: HOPE, group_id: kit.demoGroupId(), limit: 2, reverse: true }, false);
    await vi.waitFor(() => expect(untracked.loading()).toBe(false));
    expect(untracked.unreadCount).toBe(0);
    untracked.unsubscribe();
  });
});
