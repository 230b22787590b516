/*
 * Opens the videos page as a signed-in member, once with a category handed over and once without.
 * The open helper fills the extras slot before creating the page, since the constructor takes its
 * content at once. The second test replaces navigation with spies and checks both the back button
 * and the automatic return to the categories.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { FOUR_KEST_CATEGORY } from '../../core/videos/video-catalogue';
import { VideosPage } from './videos.page';
import { VideosPageModule } from './videos.module';

let kit: DataServiceKit;
let fixture: ComponentFixture<VideosPage>;

beforeEach(async () => {
  kit = await DataServiceKit.create([VideosPageModule]);
  await kit.signInAs('Mia');
});

async function open(extras: Record<string, unknown> | null): Promise<HTMLElement> {
  // Null stands for a visit without a hand-off and also clears whatever the slot held.
  TestBed.inject(NavExtrasService).setExtras(extras);
  fixture = TestBed.createComponent(VideosPage);
  await vi.waitFor(async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    // Cards are awaited only when a category was given; without one there will be none, and
    // waiting would run into the timeout.
    if (extras?.['category'] && !fixture.nativeElement.querySelector('video-single')) throw new Error('not yet');
  });
  return fixture.nativeElement;
}

describe('the videos screen', () => {
  it('shows the handed-over category: title, subtitle in title case, one card per video under its id, and empties the slot', async () => {
    const page = await open({ category: FOUR_KEST_CATEGORY, videoId: '284228136' });
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({});
    // The id is only kept here; the scrolling itself is not checked.
    expect(fixture.componentInstance.videoScrollToId).toBe('284228136');
    expect(page.querySelector('.category-title')?.textContent).toBe('4 Kest Discipling');
    // The catalogue has "What He Calls us to do"; the title case comes from the page.
    expect(page.querySelector('.category-subtitle')?.textContent).toBe('What He Calls Us To Do');
    expect(page.querySelector('.parallax-title')?.classList.contains('title-hidden')).toBe(true);
    const cards = [...page.querySelectorAll('video-single')];
    // The cards need their video's id as element id, because the page looks up the scroll target
    // by it.
    expect(cards.map((card) => card.id)).toEqual(FOUR_KEST_CATEGORY.videos.map((video) => video.id));
    expect(page.querySelector('.back-to-top')?.textContent?.trim()).toBe('Back to Top');
  });

  it('without a category shows an empty header and no list; back always leads to the categories', async () => {
    // Both spies are set before open, as the page schedules its return to the categories while
    // being constructed.
    const nav = TestBed.inject(NavController);
    const navigateBack = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
    // Nothing to show after a reload: the categories become the root (the test has no routes to go to).
    const navigateRoot = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    const page = await open(null);
    expect(page.querySelector('.parallax-title')?.textContent?.trim()).toBe('');
    expect(page.querySelector('video-single')).toBeNull();
    // The button works even with no category, because back does not depend on one.
    page.querySelector<HTMLElement>('.back-button')!.click();
    expect(navigateBack).toHaveBeenCalledWith('/video-categories');
    // Polled, because the page defers this navigation through the clock instead of making it in
    // its constructor.
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/video-categories'));
  });
});
