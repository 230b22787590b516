/*
 * Runs CommentsPagination on the real PostsStore and the test kit's data, so paging, live updates
 * and restarts are checked end to end. The setup signs in a user, builds a pager and subscribes to
 * its list before a test starts it; `shown` then holds the latest list. Tests write comments named
 * c1, c2 and so on, start the pager with pages of 12, and compare the messages shown with a range
 * of those names.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { PostsStore } from '../../core/data/posts.store';
import type { UserDocument } from '../../core/models/user.model';
import { EventsService } from '../../core/services/events.service';
import { CommentFeedItem, CommentsPagination } from './comments-pagination';

let kit: DataServiceKit;
let posts: PostsStore;
let mia: UserDocument;
let pager: CommentsPagination;
let shown: CommentFeedItem[] = [];

beforeEach(async () => {
  kit = await DataServiceKit.create();
  posts = TestBed.inject(PostsStore);
  mia = await kit.signInAs('Mia');
  // Built by hand inside an injection context, because its field initialisers call inject() and it
  // is not provided in root.
  pager = TestBed.runInInjectionContext(() => new CommentsPagination());
  pager.data.subscribe((list) => (shown = list));
});

async function newPost(message = 'A post'): Promise<{ id: string; data: { user_id: string; user_name: string | null } }> {
  const ref = await posts.addPost(mia, mia.groups![kit.demoGroupId()], message, 'general');
  return { id: ref!.id, data: { user_id: mia.id, user_name: mia.name } };
}

/** Comments 1…count, each written after the one before lands. */
async function comment(post: Awaited<ReturnType<typeof newPost>>, from: number, to: number): Promise<void> {
  // The wait counts the post's whole collection, so `from` must be one more than the comments
  // already stored: after 1 to 14, a call for 15 to 16 waits for 15 entries, then 16.
  for (let i = from; i <= to; i++) {
    posts.addComment(mia, post, `c${i}`);
    await vi.waitFor(() => expect(kit.world.core.engine.listCollection(`posts/${post.id}/comments`)).toHaveLength(i));
  }
}

const messages = () => shown.map((item) => item.data.message);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `c${from + i}`);
const settled = () => vi.waitFor(() => expect(pager.loading()).toBe(false));
const start = (postId: string) => pager.init({ post_id: postId, limit: 12, reverse: true });

describe('CommentsPagination', () => {
  it('30 comments: the newest 12 oldest first, 12 older on top, the last 6, then an empty read ends it', async () => {
    const post = await newPost();
    await comment(post, 1, 30);
    start(post.id);
    await vi.waitFor(() => expect(messages()).toEqual(range(19, 30)));
    // A call to more() during a load is ignored, so loading must have ended before the next page
    // is asked for.
    await settled();

    // A second call while a page is on its way is ignored; the first settles with its page in the list.
    const page = pager.more();
    void pager.more();
    await page;
    expect(messages()).toEqual(range(7, 30));
    expect(pager.loading()).toBe(false);
    pager.more();
    await vi.waitFor(() => expect(messages()).toEqual(range(1, 30)));
    await settled();
    // The last page held 6 of a possible 12, yet a short page does not end the list; the fourth
    // read, which finds nothing, does.
    expect(pager.done()).toBe(false);
    pager.more();
    await vi.waitFor(() => expect(pager.done()).toBe(true));
    expect(messages()).toEqual(range(1, 30));
    pager.unsubscribe();
  });

  it('stays live: new comments come in at the bottom, and the next older page still starts above the oldest shown', async () => {
    const post = await newPost();
    await comment(post, 1, 14);
    const feedEvents: unknown[] = [];
    // Subscribed before the start, so the event of the first live page is not missed.
    TestBed.inject(EventsService).feedEvent$.subscribe((event) => feedEvents.push(event));
    start(post.id);
    await vi.waitFor(() => expect(messages()).toEqual(range(3, 14)));
    expect(feedEvents).toContainEqual({ type: 'feed_updated', data: {} });

    await comment(post, 15, 16);
    // The live part grows instead of sliding: c3 stays although 14 comments are now shown, and the
    // older page then adds just c1 and c2.
    await vi.waitFor(() => expect(messages()).toEqual(range(3, 16)));
    await settled();
    pager.more();
    await vi.waitFor(() => expect(messages()).toEqual(range(1, 16)));
    pager.unsubscribe();
  });

  it('a post without comments is done at once, and a new comment still shows', async () => {
    const post = await newPost();
    start(post.id);
    await vi.waitFor(() => expect(pager.done()).toBe(true));
    expect(messages()).toEqual([]);
    await comment(post, 1, 1);
    await vi.waitFor(() => expect(messages()).toEqual(['c1']));
    pager.unsubscribe();
  });

  it("a restart on another post shows only that post's comments, also when the first one's older page answers late", async () => {
    const first = await newPost('first');
    // One more than a page, so c1 is left for the older read that is still under way when the
    // pager moves to the second post.
    await comment(first, 1, 13);
    const second = await newPost('second');
    posts.addComment(mia, second, 'only here');
    start(first.id);
    await vi.waitFor(() => expect(messages()).toEqual(range(2, 13)));
    await settled();
    pager.more();
    pager.unsubscribe();
    start(second.id);
    await vi.waitFor(() => expect(messages()).toEqual(['only here']));
    // This second look is the one that would catch c1 slipping into the new list late.
    await kit.caughtUp();
    expect(messages()).toEqual(['only here']);
    pager.unsubscribe();
  });
});
