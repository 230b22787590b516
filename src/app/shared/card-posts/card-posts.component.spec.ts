/*
 * Renders the post list for a signed-in user and checks what the cards show, which actions come
 * out and when the circles preview opens. `render` feeds the posts through a subject, collects the
 * emitted actions and waits until every post has its card; a test can then push a new list through
 * the same subject. Before each test `ModalController.create` is replaced by the mock `opened`, so
 * a dialog is counted and its options are kept without anything appearing.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { Timestamp } from '../../../testing/test-world';
import { DEFAULT_USER_AVATAR } from '../../core/data/picture-defaults';
import type { FeedAction, FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { CirclesPreviewModal } from '../circles-preview/circles-preview-modal.component';
import { PrayAnimation } from '../prayer-button/pray-animation';
import { CardPostsComponent } from './card-posts.component';
import { CardPostsModule } from './card-posts.module';

type Item = FeedItem<PostDocument>;

let kit: DataServiceKit;
let opened: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  kit = await DataServiceKit.create([CardPostsModule]);
  await kit.signInAs('Mia');
  // This promise never settles, so whatever awaits the animation stays pending and cannot touch
  // the cards during a test.
  vi.spyOn(PrayAnimation, 'load').mockReturnValue(new Promise(() => undefined));
  // The fake dialog offers nothing but `present`, so calling any other method on it would throw.
  opened = vi.fn(async () => ({ present: async () => undefined }));
  TestBed.inject(ModalController).create = opened as never;
});
// The spy on `PrayAnimation` would otherwise outlive the test. `create` was assigned directly, so
// this call does not restore it.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a complete post, with `fields` spread last so that a test names just what differs. The
 * defaults carry expected values: `created_at` lies 60 seconds back, which the card shows as "a
 * minute ago", and `comments` is 2.
 */
function post(id: string, fields: Partial<PostDocument> = {}): Item {
  const data = {
    user_id: 'author-1',
    user_name: 'Ann Author',
    user_avatar: '',
    church_id: 'c',
    group_id: 'g1',
    group_name: 'Tuesday Prayer',
    message: `message of ${id}`,
    type: 'general',
    comments: 2,
    created_at: Timestamp.fromMillis(Date.now() - 60_000),
    ...fields,
  } as PostDocument;
  // The cards are expected to work from `id` and `data` alone; reading a property of `doc` would
  // throw here.
  return { id, data, doc: undefined as never };
}

async function render(items: Item[]) {
  const list = new BehaviorSubject<Item[] | null>(items);
  const fixture = TestBed.createComponent(CardPostsComponent);
  fixture.componentRef.setInput('posts', list);
  const actions: FeedAction<Item>[] = [];
  fixture.componentInstance.onAction.subscribe((action) => actions.push(action));
  // The list reaches the component through an effect and a subscription, so one round of change
  // detection may not be enough. Each retry renders again until there are as many articles as
  // items, which suits lists short enough to be drawn whole.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('article').length).toBe(items.length);
  });
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a fixed array, because the cards have to be looked up again after each
  // new list.
  const cards = () => [...element.querySelectorAll<HTMLElement>('article.post-card')];
  return { fixture, list, actions, cards };
}

describe('card-posts', () => {
  it('shows each post with its author, age, message, group and counts, with zeros where the post has none', async () => {
    // `p1` has two of the three circle counts, so the missing third shows as 0, and its two
    // `prayers` keys give a prayer count of 2. `p2` has no `prayers` at all and must show 0 rather
    // than an empty text.
    const { cards } = await render([post('p1', { user_circles: { unbelievers: 3, believers: 1 }, prayers: { x: 'X', y: 'Y' } }), post('p2')]);
    const [first, second] = cards();
    expect(first.querySelector('.post-user-name')!.textContent).toBe('Ann Author');
    expect(first.querySelector('.post-age')!.textContent).toBe('a minute ago');
    expect(first.querySelector('.post-message')!.textContent).toBe('message of p1');
    expect(first.querySelector('.post-group')!.textContent).toBe('Tuesday Prayer');
    expect([...first.querySelectorAll('.circles-badge .dot')].map((dot) => dot.textContent)).toEqual(['3', '1', '0']);
    expect(first.querySelector('.prayer-count')!.textContent).toBe('2');
    expect(first.querySelector('.comment-count')!.textContent).toBe('2');
    expect(second.querySelector('.prayer-count')!.textContent).toBe('0');
    expect(first.querySelector('.post-avatar')!.getAttribute('src')).toBe(DEFAULT_USER_AVATAR);
  });

  it('raises "view-details" for the message and the comment count, "view-group" for the group name', async () => {
    const items = [post('p1')];
    const { cards, actions } = await render(items);
    const [card] = cards();
    card.querySelector<HTMLElement>('.post-message')!.click();
    card.querySelector<HTMLElement>('.post-comments')!.click();
    card.querySelector<HTMLElement>('.post-group')!.click();
    // The message and the comment count lead to the same action, hence two equal entries before
    // the group's, in the order of the clicks.
    expect(actions).toEqual([
      { type: 'view-details', item: items[0] },
      { type: 'view-details', item: items[0] },
      { type: 'view-group', item: items[0] },
    ]);
  });

  it('a first badge tap enlarges it; later taps open the author\'s circles; a "group_update" has no badge', async () => {
    const { cards, fixture } = await render([post('p1'), post('p2', { type: 'group_update' })]);
    const badge = cards()[0].querySelector<HTMLElement>('.circles-badge')!;
    badge.click();
    fixture.detectChanges();
    expect(badge.classList).toContain('enlarged');
    expect(opened).not.toHaveBeenCalled();
    // The badge is already enlarged, so both of these taps open the preview: two taps, two calls
    // of `create`.
    badge.click();
    badge.click();
    // The modal controller loads with the first dialog.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    // The first argument of the first call holds the dialog's options; the ids and the name come
    // from the post's own data.
    expect(opened.mock.calls[0][0]).toMatchObject({
      component: CirclesPreviewModal,
      componentProps: { user_id: 'author-1', user_name: 'Ann Author', group_id: 'g1' },
    });
    expect(cards()[1].querySelector('.circles-badge')).toBeNull();
  });

  it('a long press opens the preview at once, and the tap that ends it counts for nothing', async () => {
    // Only the timeout functions are faked. `setImmediate`, used below to let pending work finish,
    // has to stay real or the test would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { cards, fixture } = await render([post('p1')]);
    const badge = cards()[0].querySelector<HTMLElement>('.circles-badge')!;
    badge.dispatchEvent(new Event('pointerdown'));
    // Holding for 500 ms is enough for a long press, and the preview opens before the pointer is
    // lifted.
    vi.advanceTimersByTime(500);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    badge.dispatchEvent(new Event('pointerup'));
    // A browser sends a click after the pointer goes up. Here it must neither enlarge the badge
    // nor open a second preview.
    badge.click();
    fixture.detectChanges();
    expect(badge.classList).not.toContain('enlarged');
    // A short press is a tap.
    badge.dispatchEvent(new Event('pointerdown'));
    // The pointer goes up after 200 ms, too soon for a long press. The further 1000 ms would fire
    // a press timer that had been left running, so the unchanged count shows that lifting the
    // pointer ended it.
    vi.advanceTimersByTime(200);
    badge.dispatchEvent(new Event('pointerup'));
    vi.advanceTimersByTime(1000);
    // An opening passes through promises, so it gets a real turn of the event loop before the
    // calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(opened).toHaveBeenCalledTimes(1);
    // Restoring mocks does not bring back the real timers, so that is done separately.
    vi.useRealTimers();
  });

  it('keeps cards of unchanged ids in place on a new list, and gives a failed avatar the default', async () => {
    const broken = post('p1', { user_avatar: 'http://pics.example/broken.jpg' });
    const { cards, list, fixture } = await render([broken, post('p2')]);
    const [p1, p2] = cards();
    p1.querySelector('.post-avatar')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(p1.querySelector('.post-avatar')!.getAttribute('src')).toBe(DEFAULT_USER_AVATAR);
    // The delivered record is left as it came.
    expect(broken.data.user_avatar).toBe('http://pics.example/broken.jpg');

    // A new post goes in front, and `p1` and `p2` come as new objects with their old ids, so only
    // the ids can link them to the cards already drawn.
    list.next([post('p0'), post('p1', { comments: 5 }), post('p2')]);
    fixture.detectChanges();
    const after = cards();
    expect(after).toHaveLength(3);
    // Had `p1` been drawn afresh, the old element would still show 2 comments and differ from the
    // new one with 5. The match therefore depends on the elements having been kept and updated.
    expect([after[1], after[2]]).toEqual([p1, p2]);
    expect(after[1].querySelector('.comment-count')!.textContent).toBe('5');
    // For screen readers each card says its place and how many posts the feed has so far.
    const places = after.map((card) => [card.getAttribute('aria-posinset'), card.getAttribute('aria-setsize')]);
    // Places count from 1, and the set size is the length of the whole list, so all three cards
    // were renumbered when `p0` arrived.
    expect(places).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);

    // A null list after a filled one takes the cards away instead of leaving the last ones
    // standing.
    list.next(null);
    fixture.detectChanges();
    expect(cards()).toHaveLength(0);
  });
});
