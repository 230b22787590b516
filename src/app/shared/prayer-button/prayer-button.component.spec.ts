/*
 * Checks the prayer button's count, its label and what it tells the praying hands, with the real
 * player replaced by a recorder. Tests sign a member in, take Mia's post with a chosen prayers
 * map, draw the button and compare the count with `frames`. That list is shared by the recorder
 * and the tests and starts empty before each one, so its order is the order in which the hands
 * were told things.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { PrayersStore } from '../../core/data/prayers.store';
import { PostsStore } from '../../core/data/posts.store';
import type { FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import type { UserDocument } from '../../core/models/user.model';
import { PrayAnimation } from './pray-animation';
import { PrayerButtonComponent } from './prayer-button.component';
import { PrayerButtonModule } from './prayer-button.module';

let kit: DataServiceKit;
/** What the hands were told, in order: "rest", "prayed" or "play". */
let frames: string[];

beforeEach(async () => {
  kit = await DataServiceKit.create([PrayerButtonModule]);
  frames = [];
  // The spy has to be in place before a button is drawn, because the button starts looking for its
  // hands in ngAfterViewInit.
  vi.spyOn(PrayAnimation, 'load').mockResolvedValue(animation() as unknown as PrayAnimation);
});

/** Hands that note what they are told in `frames`. */
const animation = () => ({
  showPrayed: (prayed: boolean) => frames.push(prayed ? 'prayed' : 'rest'),
  play: () => frames.push('play'),
  destroy: () => undefined,
});
afterEach(() => {
  // One test fakes setTimeout; left faked, it would stall later tests that wait on a timer.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Mia's first post in the demo group, as the feed hands it over. */
async function miasPost(prayers?: Record<string, string>): Promise<FeedItem<PostDocument>> {
  // Relies on the demo group having at least one stored post; with none, the next line would fail
  // on reading its id.
  const stored = kit.world.core.engine.listCollection('posts').find((doc) => doc.data['group_id'] === kit.demoGroupId())!;
  const { data } = await TestBed.inject(PostsStore).getPost(stored.id);
  // The map is changed on the loaded copy, not through the store. Without an argument the key
  // itself is removed, which is a different case from an empty map.
  if (prayers) data!.prayers = prayers;
  else delete (data as Partial<PostDocument>).prayers;
  return { id: stored.id, data: data!, doc: undefined as never };
}

async function render(user: UserDocument, post: FeedItem<PostDocument>) {
  const fixture = TestBed.createComponent(PrayerButtonComponent);
  // Both inputs are required, so they must be set before the first detectChanges, which would
  // throw on reading them unset.
  fixture.componentRef.setInput('userId', user.id);
  fixture.componentRef.setInput('post', post);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // The tap's own handling, awaited, so the check after it sees everything it changed.
  const tap = async () => {
    await fixture.componentInstance.toggle();
    fixture.detectChanges();
  };
  return { fixture, count: () => element.querySelector('.prayer-count')!.textContent, tap };
}

describe('prayer-button', () => {
  it('without a prayers map shows 0 at rest; a tap plays the hands and shows 1 at once; a tap within the lock does nothing', async () => {
    const mia = await kit.signInAs('Mia');
    const button = await render(mia, await miasPost());
    expect([button.count(), frames]).toEqual(['0', ['rest']]);

    // Faked only after the button has been drawn, and only setTimeout, so promises still settle
    // and the tap can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await button.tap();
    expect([button.count(), frames]).toEqual(['1', ['rest', 'play']]);
    await vi.waitFor(() => expect(kit.stored(`prayers/${mia.id}_${button.fixture.componentInstance.post().id}`)).toBeDefined());

    // The mark is already set here, so a click that got past the lock would take the prayer back:
    // the count would fall to 0 and "rest" would be added. A click gives no promise to await,
    // hence the short wait before redrawing.
    button.fixture.nativeElement.querySelector('.pray-box').click();
    await Promise.resolve();
    button.fixture.detectChanges();
    expect([button.count(), frames]).toEqual(['1', ['rest', 'play']]);
  });

  it('a member whose name is missing can take back their own prayer', async () => {
    const dana = await kit.signInAs('Dana');
    // Dana's entry as the backend keeps it for a member without a name.
    const button = await render(dana, await miasPost({ [dana.id]: '', someone: 'Sam Ortiz' }));
    expect([button.count(), frames]).toEqual(['2', ['prayed']]);
    expect(button.fixture.nativeElement.querySelector('.pray-box').getAttribute('aria-label')).toBe('Take back prayer');

    await button.tap();
    // Only Dana's entry goes, so 2 becomes 1. The hands are told "rest" before the removal is
    // awaited.
    expect([button.count(), frames]).toEqual(['1', ['prayed', 'rest']]);
  });

  it('once the hands are loaded, a new button shows them as it is drawn, without waiting to be seen', async () => {
    const mia = await kit.signInAs('Mia');
    const post = await miasPost({ [mia.id]: 'Mia Chen' });
    vi.spyOn(PrayAnimation, 'ready').mockReturnValue(animation() as unknown as PrayAnimation);
    const fixture = TestBed.createComponent(PrayerButtonComponent);
    fixture.componentRef.setInput('userId', mia.id);
    fixture.componentRef.setInput('post', post);
    fixture.detectChanges();
    // Nothing is awaited after detectChanges, so this holds only if ngAfterViewInit shows the
    // hands synchronously.
    expect(frames).toEqual(['prayed']);
    expect(PrayAnimation.load).not.toHaveBeenCalled();
  });

  it('a member without a group records nothing and the hands stay at rest', async () => {
    const dana = await kit.signInAs('Dana');
    const post = await miasPost({});
    const button = await render(dana, post);
    // The hands load only once the button is seen; tapping earlier could leave `frames` without
    // its first "rest".
    await vi.waitFor(() => expect(PrayAnimation.load).toHaveBeenCalled());
    await button.tap();
    // addPrayer resolves to a falsy value here, so play is never reached. The wait flag must be
    // down again, or the next tap would be ignored.
    expect([button.count(), frames, TestBed.inject(PrayersStore).actionWait.prayer]).toEqual(['0', ['rest'], false]);
  });

  it("follows a new delivery of the post: another member's prayer changes the count, not the hands", async () => {
    const mia = await kit.signInAs('Mia');
    const button = await render(mia, await miasPost({}));
    button.fixture.componentRef.setInput('post', await miasPost({ other: 'Sam Ortiz' }));
    button.fixture.detectChanges();
    // The count follows the new map, but prayed() is still false and equals what the hands show,
    // so the effect leaves them alone. Mia's own entry in the next delivery makes the two differ
    // and moves them once.
    expect([button.count(), frames]).toEqual(['1', ['rest']]);
    button.fixture.componentRef.setInput('post', await miasPost({ other: 'Sam Ortiz', [mia.id]: 'Mia Chen' }));
    button.fixture.detectChanges();
    expect([button.count(), frames]).toEqual(['2', ['rest', 'prayed']]);
  });
});
