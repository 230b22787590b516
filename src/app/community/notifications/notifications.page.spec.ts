/*
 * Tests the announcement cards on their own and then the page that lists them. The first suite
 * feeds the card component from a subject and collects the actions it raises, so no store is
 * involved. The second signs a user in to the DataServiceKit backend and checks what the page
 * draws from it, along with its choice between menu and back button.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { Timestamp } from '../../../testing/test-world';
import type { FeedAction } from '../../core/models/feed.model';
import type { ChurchDocument } from '../../core/models/church.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { AnnouncementCardItem, CardAnnouncementsComponent } from '../../shared/card-announcements/card-announcements.component';
import { NotificationsPage } from './notifications.page';
import { NotificationsPageModule } from './notifications.module';

let kit: DataServiceKit;

beforeEach(async () => {
  kit = await DataServiceKit.create([NotificationsPageModule]);
});

/**
 * Dated 3,600,000 ms, one hour, before the moment of the call, so a test that fakes the date has
 * to do so before it builds its items.
 */
const item = (id: string, message: string, closed = false): AnnouncementCardItem => ({
  id,
  announcement: { church_id: 'c', message, created_at_unix: 0, created_at: Timestamp.fromMillis(Date.now() - 3_600_000), closed },
});

describe('card-announcements', () => {
  // Only a left-out church takes the default; null is passed on as it is, which the test without a
  // church depends on.
  async function render(
    items: AnnouncementCardItem[],
    church: Partial<ChurchDocument> | null = { name: 'Hope Valley Church', logo: 'http://logos.example/hope.png' },
  ) {
    const list = new BehaviorSubject(items);
    const fixture = TestBed.createComponent(CardAnnouncementsComponent);
    fixture.componentRef.setInput('announcements', list);
    fixture.componentRef.setInput('church', church);
    const actions: FeedAction<AnnouncementCardItem | null>[] = [];
    // Subscribed before the first drawing, so actions holds whatever the component raises from the
    // start, in order.
    fixture.componentInstance.onAction.subscribe((action) => actions.push(action));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than a list, because cards come and go: each call queries the element as
    // it is now.
    const cards = () => [...element.querySelectorAll<HTMLElement>('article.announcement-card')];
    return { fixture, list, actions, cards };
  }

  it('shows the open ones with the church, the age and the message as typed; the close icon and footer raise actions', async () => {
    // At midday, so an hour earlier is still today whenever the test runs.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 12) });
    // Registered up front, so the real clock returns even if an expectation below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const items = [item('a1', 'Bring <b>snacks</b> & drinks'), item('a2', 'Closed one', true)];
    const { cards, actions } = await render(items);
    expect(cards()).toHaveLength(1);
    const [card] = cards();
    expect(card.querySelector('.church-logo')!.getAttribute('src')).toBe('http://logos.example/hope.png');
    expect(card.querySelector('.church-name')!.textContent).toBe('Hope Valley Church');
    expect(card.querySelector('.announcement-age')!.textContent).toBe('an hour ago');
    expect(card.querySelector('.announcement-message')!.textContent).toBe('Bring <b>snacks</b> & drinks');
    // The tags in the message must stay text; a b element here would mean the message had been
    // inserted as HTML.
    expect(card.querySelector('.announcement-message b')).toBeNull();
    card.querySelector<HTMLElement>('.announcement-close')!.click();
    card.querySelector<HTMLElement>('.view-announcements')!.click();
    // The close icon names its card, while the footer concerns the whole list and so carries null.
    expect(actions).toEqual([
      { type: 'remove', item: items[0] },
      { type: 'view-announcements', item: null },
    ]);
  });

  it('a card the holder closes leaves once its animation ends, the others stay; a church without a logo shows the default', async () => {
    const items = [item('a1', 'First'), item('a2', 'Second')];
    const { cards, fixture } = await render(items, { name: 'No Logo Church', logo: '' });
    expect(cards()[0].querySelector('.church-logo')!.getAttribute('src')).toMatch(/default-church-logo\.gif$/);
    // The holder names the leaving cards by id. The card is not removed at once: it stays in the
    // DOM with its task state set to 'void' until animationend arrives.
    fixture.componentRef.setInput('leaving', new Set(['a1']));
    fixture.detectChanges();
    const leaving = cards()[0];
    expect(leaving.dataset['taskState']).toBe('void');
    // Sent by hand, so the test does not depend on an animation really running.
    leaving.dispatchEvent(new Event('animationend'));
    fixture.detectChanges();
    // The subject still holds both items, so it is the component that leaves a1 out, not a change
    // of the list.
    expect(cards().map((card) => card.querySelector('.announcement-message')!.textContent)).toEqual(['Second']);
  });

  it('shows nothing without a church', async () => {
    const { cards } = await render([item('a1', 'First')], null);
    expect(cards()).toHaveLength(0);
  });
});

describe('page-notifications', () => {
  // Waits for the page to settle, but announcements may arrive after that, so a test that counts
  // cards has to poll.
  async function renderPage() {
    const fixture = TestBed.createComponent(NotificationsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it("lists the church's last 60 days, closed ones included, with no close icon", async () => {
    const mia = await kit.signInAs('Mia');
    const [food] = kit.world.core.engine.listCollection('announcements').filter((doc) => (doc.data['message'] as string).startsWith('Thank you'));
    // Records that Mia closed this announcement herself. The page is still expected to show all
    // three cards, as it includes closed ones.
    kit.backendWrite(`announcements/${food.id}/closed_by/${mia.id}`, { user_id: mia.id, announcement_id: food.id });
    const page = await renderPage();
    await vi.waitFor(() => {
      // Runs change detection on each try, because renderPage returns only the element and no
      // fixture to refresh.
      TestBed.tick();
      expect(page.querySelectorAll('article.announcement-card')).toHaveLength(3);
    });
    expect(page.querySelector('.announcement-close')).toBeNull();
    expect(page.querySelector('app-menu-button')).not.toBeNull();
  });

  it('shows a back button when the hand-off asks for one, and empties the hand-off', async () => {
    await kit.signInAs('Mia');
    // Has to come before renderPage: the page takes the hand-off while it is being constructed.
    TestBed.inject(NavExtrasService).setExtras({ showBackBtn: true });
    const page = await renderPage();
    expect(page.querySelector('.back-button')).not.toBeNull();
    expect(page.querySelector('app-menu-button')).toBeNull();
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({});
  });
});
