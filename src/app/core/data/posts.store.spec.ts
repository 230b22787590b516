/*
 * Exercises PostsStore against the in-memory world that DataServiceKit sets up, signing in as
 * seeded users and comparing what the store returns with the documents actually stored. Paging
 * tests run the store's queries through a loop that feeds each page's last document back as the
 * cursor. Writing tests go through the store and then read the stored documents directly, so a
 * mistake in the store's own reads cannot hide one in its writes. Writes the store does not wait
 * for are polled until their effect shows.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { DocumentSnapshot, Query, Timestamp } from '../backend/database.port';
import type { PostItem } from '../models/feed.model';
import type { PostDocument } from '../models/post.model';
import type { UserDocument } from '../models/user.model';
import { CirclesStore } from './circles.store';
import { GroupsStore } from './groups.store';
import { PostsStore } from './posts.store';

let kit: DataServiceKit;
let store: PostsStore;
let circles: CirclesStore;

beforeEach(async () => {
  kit = await DataServiceKit.create();
  store = TestBed.inject(PostsStore);
  circles = TestBed.inject(CirclesStore);
});
// Puts `console.warn` back even when a test that silenced it fails halfway.
afterEach(() => vi.restoreAllMocks());

/** Every page in turn, each after the last document of the one before, until a page comes back empty. */
async function allPages(page: (cursor?: DocumentSnapshot) => Query): Promise<{ ids: string[]; sizes: number[] }> {
  const ids: string[] = [];
  const sizes: number[] = [];
  let cursor: DocumentSnapshot | undefined;
  // The first pass has no cursor and so reads the first page. Only an empty page ends the loop,
  // not a short one: nine documents at a limit of 4 give sizes 4, 4 and 1, then a fourth read that
  // comes back empty and is not counted.
  for (;;) {
    const result = await page(cursor).get();
    if (result.empty) return { ids, sizes };
    sizes.push(result.size);
    ids.push(...result.docs.map((doc) => doc.id));
    cursor = result.docs.at(-1);
  }
}

/**
 * Nanoseconds decide only when the seconds are equal, because a difference of 0 falls through the
 * `||`. For 5 s 200 ns against 5 s 100 ns the result is 0, then 100, so the second sorts first.
 */
const olderFirst = (a: Timestamp, b: Timestamp) => a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;

/**
 * Reads the engine directly rather than through a store query, so expected values do not depend on
 * the filters and ordering under test.
 */
const storedPosts = (test: (post: PostDocument) => boolean) =>
  kit.world.core.engine.listCollection('posts').filter((doc) => test(doc.data as unknown as PostDocument));

async function seededPost(): Promise<PostItem & { data: PostDocument }> {
  const [first] = storedPosts((post) => post.group_id === kit.demoGroupId());
  const post = await store.getPost(first.id);
  return post as PostItem & { data: PostDocument };
}

describe('the group feed', () => {
  it.each([
    ['newest first', true],
    ['oldest first', false],
  ])('pages %s with no repeats and no gaps, and only the group\'s posts', async (_, reverse) => {
    const mia = await kit.signInAs('Mia');
    const gid = kit.demoGroupId();
    // Six posts join those already seeded in the demo group. Each is awaited before the next
    // starts, so they are written one after another.
    for (let i = 0; i < 6; i++) await store.addPost(mia, mia.groups![gid], `post ${i}`, 'general');
    const other = (await TestBed.inject(GroupsStore).addGroup('Elsewhere')) as { id: string };
    // The user record in hand predates the new group, and `addPost` needs that group's reference
    // from it, so the test waits for a record that lists the group. The post written there would
    // show up in `ids` if the group filter were lost.
    const fresh = await kit.userArrives((user) => !!user.groups?.[other.id]);
    await store.addPost(fresh, fresh.groups![other.id], 'not in this feed', 'general');

    const query = { church_id: HOPE, group_id: gid, orderBy: 'created_at', reverse, limit: 4 };
    const { ids, sizes } = await allPages((cursor) => store.getPosts(query, cursor));

    const byTime = storedPosts((post) => post.group_id === gid)
      .sort((a, b) => olderFirst(a.data['created_at'] as Timestamp, b.data['created_at'] as Timestamp))
      .map((doc) => doc.id);
    // Nine posts in all, cut at 4. A repeat or a gap at a page border would change these sizes or
    // the ids below.
    expect(sizes).toEqual([4, 4, 1]);
    expect(ids).toEqual(reverse ? byTime.reverse() : byTime);
  });

  it('reads one post, and a missing one as no data', async () => {
    await kit.signInAs('Mia');
    const post = await seededPost();
    expect(post.data).toMatchObject({ group_name: 'Tuesday Prayer', church_id: HOPE });
    expect(await store.getPost('no-such-post')).toEqual({ id: 'no-such-post', data: undefined });
  });
});

describe('adding posts', () => {
  it('sends one copy to each group; only the first counts for the church', async () => {
    const mia = await kit.signInAs('Mia');
    await circles.subscribeToUsersCircles(mia);
    // One name is public and one is not; both count towards the `believers: 2` expected below.
    await circles.updateCircleNames('believers', [
      { name: 'Ann', public: true, added_at_unix: 1 },
      { name: 'Bo', public: false, added_at_unix: 2 },
    ]);
    // `addPost` copies the circle counts as they stand when it is called, so both names must have
    // arrived first, or the posts could carry a lower count.
    await vi.waitFor(() => expect(circles.circles.believers).toHaveLength(2));
    await TestBed.inject(GroupsStore).addGroup('Second');
    await TestBed.inject(GroupsStore).addGroup('Third');
    // Mia starts with one group, so three means both additions have reached her user record.
    const user = await kit.userArrives((u) => Object.keys(u.groups ?? {}).length === 3);

    const groups = Object.values(user.groups!);
    const refs = [];
    // Posting one at a time keeps `refs` in the order of `groups`, which the comparison by index
    // below relies on. The flag comes out as false, true, true: only the first copy leaves
    // `exclude_church` off.
    for (const [i, group] of groups.entries()) refs.push(await store.addPost(user, group, 'Pray for rain', 'prayer_request', i > 0));
    circles.stopListening();

    // A post that was not written answers undefined, so the lookup of its id throws here and fails
    // the test.
    const posts = refs.map((ref) => kit.stored(`posts/${ref!.id}`) as PostDocument);
    expect(posts.map((post) => [post.group_id, post.group_name, post.exclude_church])).toEqual(groups.map((g, i) => [g?.id, g?.name, i > 0]));
    for (const post of posts) {
      expect(post).toMatchObject({
        user_id: mia.id,
        user_name: 'Mia Chen',
        user_avatar: '',
        church_id: HOPE,
        user_circles: { believers: 2 },
        message: 'Pray for rain',
        type: 'prayer_request',
        hearts: {},
        prayers: {},
        comments: 0,
        created_at_unix: expect.any(Number),
      });
    }
  });

  it('stores a missing message as the empty text, and writes nothing without a church or a group', async () => {
    const mia = await kit.signInAs('Mia');
    const group = mia.groups![kit.demoGroupId()];
    const ref = await store.addPost(mia, group, undefined, 'general');
    expect(kit.stored(`posts/${ref!.id}`)!['message']).toBe('');

    const before = storedPosts(() => true).length;
    // Both guards return before anything is sent, so the answer is undefined and the number of
    // stored posts stays the same.
    expect(await store.addPost({ ...mia, church: undefined } as UserDocument, group, 'x', 'general')).toBeUndefined();
    expect(await store.addPost(mia, undefined, 'x', 'general')).toBeUndefined();
    expect(storedPosts(() => true)).toHaveLength(before);
  });
});

describe('deleting posts', () => {
  it.each([
    ['its author', 'Mia', true],
    ['a church admin', 'Dana', true],
    ['church staff', 'Sam', false],
  ] as const)('by %s (%s): deleted %s', async (_, name, deleted) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await kit.signInAs(name);
    const post = await seededPost();
    // Not awaited: `deletePost` catches its own failure, so no rejection escapes, and the outcome
    // is polled for instead.
    store.deletePost(post.id);
    if (deleted) await vi.waitFor(() => expect(kit.stored(`posts/${post.id}`)).toBeUndefined());
    else await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Deleting a post failed', expect.anything()));
    // For the refused case the warning has already been seen by now, so the backend has answered
    // and the post is still there.
    expect(!!kit.stored(`posts/${post.id}`)).toBe(!deleted);
  });
});

describe('comments', () => {
  it('are written with the post\'s author and read page by page in order', async () => {
    const dana = await kit.signInAs('Dana');
    const post = await seededPost();
    for (let i = 0; i < 5; i++) store.addComment(dana, post, `comment ${i}`);
    // `addComment` returns nothing to wait on and never touches the post's counter itself. The
    // counter rises on the backend's side, and at 5 every comment has been handled.
    await vi.waitFor(() => expect(kit.stored(`posts/${post.id}`)!['comments']).toBe(5));

    const query = { post_id: post.id, orderBy: 'created_at', reverse: false, limit: 2 };
    const { ids, sizes } = await allPages((cursor) => store.getComments(query, cursor));
    expect(sizes).toEqual([2, 2, 1]);
    const comments = ids.map((id) => kit.stored(`posts/${post.id}/comments/${id}`));
    expect(comments.map((comment) => comment!['message'])).toEqual([0, 1, 2, 3, 4].map((i) => `comment ${i}`));
    // Dana comments on Mia's post, so the author fields must come from the post and the user
    // fields from the signed-in user; swapping the two would fail here.
    expect(comments[0]).toMatchObject({
      post_id: post.id,
      post_user_id: post.data.user_id,
      post_user_name: 'Mia Chen',
      user_id: dana.id,
      user_name: 'Dana Reyes',
      user_avatar: '',
    });
  });
});
