/*
 * Runs the real categories page against a test backend, signing in as different users to check
 * which categories are listed, searched and handed over. The open helper carries most of the work:
 * it signs in, creates the page and waits until both the cards and the search index are there.
 * Backend writes and navigation extras that a test needs at start must be made before open,
 * because the page reads them while it is being built. Only forward navigation is replaced by a
 * spy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { DemoName } from '../../../testing/test-world';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { WALK_HALVORA_CATEGORY } from '../../core/videos/video-catalogue';
import { VideoCategoriesPage } from './video-categories.page';
import { VideoCategoriesPageModule } from './video-categories.module';

let kit: DataServiceKit;
let fixture: ComponentFixture<VideoCategoriesPage>;
let navigateForward: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The kit comes first, as the injector used on the next line needs the test module it sets up.
  kit = await DataServiceKit.create([VideoCategoriesPageModule]);
  // Resolves without going anywhere, so a tapped card leaves the page under test in place.
  navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
});

async function open(as: DemoName | 'new'): Promise<VideoCategoriesPage> {
  if (as === 'new') await kit.signUpNew();
  else await kit.signInAs(as);
  // Created only after the sign-in, since the constructor starts building the list at once.
  fixture = TestBed.createComponent(VideoCategoriesPage);
  // The list is built asynchronously, so each try settles the page, renders it and throws while no
  // card is there; waitFor then tries again until its time runs out.
  await vi.waitFor(async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    if (!fixture.nativeElement.querySelector('video-category')) throw new Error('not yet');
  });
  // The search index follows the list.
  await vi.waitFor(() => {
    // A search made before the index exists returns nothing, so the probe is repeated. "Video"
    // occurs in titles of all the users' lists, which makes an empty result mean "not ready".
    fixture.componentInstance.search('Video');
    if (!fixture.componentInstance.searchResults().length) throw new Error('not yet');
  });
  // Clears the probe text and its results, so that each test begins with the cards and an empty
  // search.
  fixture.componentInstance.cancelSearch();
  return fixture.componentInstance;
}

const listed = (page: VideoCategoriesPage) => page.videoCategories().map((category) => category.id);
const found = (page: VideoCategoriesPage, text: string) => {
  page.search(text);
  return page.searchResults().map((video) => video.title);
};

describe('the video categories screen', () => {
  it.each([
    ['a member', 'Mia', ['four_kest', 'walk_halvora', 'live_halvora', 'tutorials']],
    ['a leader ("admin")', 'Dana', ['four_kest', 'walk_halvora', 'live_halvora', 'leader', 'tutorials']],
    ['a leader ("staff")', 'Sam', ['four_kest', 'walk_halvora', 'live_halvora', 'leader', 'tutorials']],
    ['a user without a church', 'new', ['four_kest', 'walk_halvora', 'live_halvora', 'tutorials']],
  ] as const)('lists for %s', async (_case, who, ids) => {
    const page = await open(who);
    expect(listed(page)).toEqual(ids);
    // Equal sums show that the search covers exactly the listed categories; for a member that is 8
    // + 11 + 11 + 7 = 37 videos.
    expect(page.allVideos.length).toBe(page.videoCategories().reduce((sum, category) => sum + category.videos.length, 0));
  });

  it('a church that hides the second book loses its card and its videos in the search, even for a leader', async () => {
    // Written before the page opens, because the page asks for the church's modules once, while
    // building its list.
    kit.backendWrite(`churches/${HOPE}`, { modules_hide: { walkHalvora: true } });
    const page = await open('Dana');
    expect(listed(page)).toEqual(['four_kest', 'live_halvora', 'leader', 'tutorials']);
    expect(found(page, 'Walking as Jesus Walked')).toEqual([]);
    // Only the first hit is compared, as the fuzzy search may also return similar titles such as
    // Part B. The hit itself shows that the leader track stayed searchable.
    expect(found(page, 'Introduction Part A')[0]).toBe('Introduction Part A');
  });

  it('searches titles only, best match first; empty text and cancel bring the cards back', async () => {
    const page = await open('Mia');
    expect(found(page, 'Conclusion')).toEqual(['Video 9-11: Conclusion', 'Video 11: Conclusion']);
    expect(found(page, 'Video 5: Prayer')[0]).toBe('Video 5: Prayer');
    // The title exists, but in the leader track, which is not in a member's index.
    expect(found(page, 'Introduction Part A')).toEqual([]);
    // A place of two Live Halvora videos; it finds nothing because only titles are indexed.
    expect(found(page, 'Kidron Valley')).toEqual([]);
    expect(found(page, '')).toEqual([]);
    page.search('Conclusion');
    page.cancelSearch();
    expect([page.searchInput(), page.searchResults()]).toEqual(['', []]);
    fixture.detectChanges();
    // The four categories of a member without the leader role.
    expect(fixture.nativeElement.querySelectorAll('video-category').length).toBe(4);
  });

  it('shows the results heading with the count, in words for one and for none', async () => {
    const page = await open('Mia');
    page.search('Conclusion');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.results-heading').textContent).toBe('2 Results');
    expect(fixture.nativeElement.querySelectorAll('video-single').length).toBe(2);
    // Far enough from all titles to fall outside the fuzzy threshold, so the heading for no match
    // appears.
    page.search('zzzz qqqq');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.results-heading').textContent).toBe('No videos match “zzzz qqqq”');
    expect(fixture.nativeElement.querySelectorAll('video-single').length).toBe(0);
  });

  it('reads the back-button wish and empties the slot; a tapped card is handed over to "/videos"', async () => {
    const navExtras = TestBed.inject(NavExtrasService);
    navExtras.setExtras({ showBackBtn: true });
    let page = await open('Mia');
    expect(page.showBackBtn).toBe(true);
    // The page took the extras when it was created, so a later page cannot inherit them.
    expect(navExtras.getExtras()).toEqual({});
    expect(fixture.nativeElement.querySelector('ion-back-button')).not.toBeNull();

    // Index 1 is the second card, Walk Halvora, which is the category expected in the hand-off
    // below.
    fixture.nativeElement.querySelectorAll('video-category button')[1].click();
    expect(navExtras.getExtras()).toEqual({ category: WALK_HALVORA_CATEGORY });
    expect(navigateForward).toHaveBeenCalledWith('/videos');

    // The tap left its category in the slot, as the spied navigation opened no page to take it.
    // Emptying it and destroying the first page give the second one a fresh start.
    navExtras.setExtras(null);
    fixture.destroy();
    page = await open('Mia');
    expect(page.showBackBtn).toBe(false);
    expect(fixture.nativeElement.querySelector('app-menu-button')).not.toBeNull();
  });

  it('a category card shows its count and watched share; tutorials only the count', async () => {
    const user = await kit.signInAs('Mia');
    // Keyed by video id with the category repeated in each entry, because the average is filtered
    // by category_id.
    kit.backendWrite(`users/${user.id}`, {
      videos: {
        '284228105': { id: '284228105', completion: 100, category_id: 'four_kest' },
        '284228114': { id: '284228114', completion: 50, category_id: 'four_kest' },
      },
    });
    await open('Mia');
    // The written progress may reach the page after its cards do, so the text is polled for.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      // querySelector takes the first card, 4 Kest: (100 + 50) / 8 = 18.75, rounded to 19.
      expect(fixture.nativeElement.querySelector('.category-watched').textContent).toBe('19% Watched');
    });
    const cards = [...fixture.nativeElement.querySelectorAll('video-category')] as HTMLElement[];
    expect(cards.map((card) => card.querySelector('.category-count')!.textContent)).toEqual(['8 Videos', '11 Videos', '11 Videos', '7 Videos']);
    // Index 3 is the tutorials card, last in a member's list.
    expect(cards[3].querySelector('.category-watched')).toBeNull();
    expect(cards[3].querySelector('progress-bar')).toBeNull();
  });
});
