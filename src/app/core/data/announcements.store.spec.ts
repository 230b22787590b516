/*
 * Runs AnnouncementsStore against a test backend and checks the age window, the closed marks and
 * live delivery. Before each test a new kit is created and the device and backend clocks are held
 * at one moment, so ages given in seconds fall exactly where intended. Tests publish straight to
 * the backend, then read the store's list once or keep a subscription open.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../../testing/test-world';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { AnnouncementItem } from '../models/announcement.model';
import { AnnouncementsStore } from './announcements.store';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

let kit: DataServiceKit;
let announcements: AnnouncementsStore;
/** The moment both the device and the backend take as now. */
let now: number;

beforeEach(async () => {
  kit = await DataServiceKit.create();
  announcements = TestBed.inject(AnnouncementsStore);
  // Whole seconds, because the stored creation time is in seconds; the device clock gets the same
  // moment in milliseconds.
  now = Math.floor(Date.now() / 1000);
  // The window starts from the device clock; the backend stamps with its own: keep both at the same moment.
  vi.useFakeTimers({ toFake: ['Date'], now: now * 1000 });
  kit.backendClock.pin(now);
});
// Without this the next test would read its `now` from the faked clock.
afterEach(() => {
  kit.backendClock.release();
  vi.useRealTimers();
});

/**
 * Both creation fields come from the same second, so they cannot disagree about the announcement's
 * age.
 */
function publish(message: string, secondsAgo: number, churchId = HOPE): string {
  const id = kit.world.core.engine.newId();
  const created = now - secondsAgo;
  const createdAt = Timestamp.fromMillis(created * 1000);
  kit.backendWrite(`announcements/${id}`, { church_id: churchId, message, created_at_unix: created, created_at: createdAt });
  return id;
}

const messages = (items: AnnouncementItem[]) => items.map((item) => item.announcement.message);
/**
 * Takes the first delivery and unsubscribes. The list is undefined for a user without a church, so
 * callers sign in a member first.
 */
const firstList = async (list: Observable<AnnouncementItem[]> | undefined) => firstValueFrom(list!);

describe('announcements', () => {
  it('the home window shows 14 days and 23 hours back, not 15 days and a minute, newest first', async () => {
    // 14 days and 23 hours is 1,292,400 seconds, under the 1,296,000 of 15 days; the next one, at
    // 1,296,060, is over.
    publish('Just inside', 14 * DAY + 23 * HOUR);
    publish('Just outside', 15 * DAY + MINUTE);
    // Recent enough for the window, so only its church can keep it out.
    publish('Other church', HOUR, 'river-city-ministry');
    await kit.signInAs('Mia');
    const home = await firstList(await announcements.getAnnouncements(15));
    expect(messages(home)).toEqual([
      'Potluck after the service this Sunday: bring a dish to share!',
      'Small group leaders meet Thursday at 7 pm in the fellowship hall.',
      'Just inside',
    ]);
    // The default window is 14 days.
    expect(await firstList(await announcements.getAnnouncements())).toHaveLength(2);
  });

  it('a closed announcement is marked closed on the home feed and stays open on the 60-day page', async () => {
    const mia = await kit.signInAs('Mia');
    const [potluck] = await firstList(await announcements.getAnnouncements(15));
    announcements.closeAnnouncement(potluck);
    // Closing returns before its mark is stored, so wait for the mark before reading the lists
    // again.
    await vi.waitFor(() => expect(kit.stored(`announcements/${potluck.id}/closed_by/${mia.id}`)).toBeDefined());
    expect(kit.stored(`announcements/${potluck.id}/closed_by/${mia.id}`)).toMatchObject({ user_id: mia.id, announcement_id: potluck.id });

    const home = await firstList(await announcements.getAnnouncements(15));
    expect(home.map((item) => [item.id === potluck.id, item.announcement.closed])).toEqual([
      [true, true],
      [false, false],
    ]);
    // Passing false leaves the closed marks out, so the potluck announcement comes back open.
    const page = await firstList(await announcements.getAnnouncements(60, false));
    expect(page).toHaveLength(3);
    expect(page.every((item) => !item.announcement.closed)).toBe(true);
  });

  it('the list stays live: a new announcement arrives on the open list', async () => {
    await kit.signInAs('Mia');
    const deliveries: string[][] = [];
    const listening = (await announcements.getAnnouncements(15))!.subscribe((items) => deliveries.push(messages(items)));
    // Publishing before the first delivery could put the new announcement into that one, and the
    // second would never come.
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));
    publish('Fresh news', 0);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    listening.unsubscribe();
    expect(deliveries[1]).toEqual(['Fresh news', ...deliveries[0]]);
  });

  it('there is no list without a church', async () => {
    // A newly signed-up user has no church yet.
    await kit.signUpNew();
    expect(await announcements.getAnnouncements(60, false)).toBeUndefined();
  });
});

describe('closing an announcement', () => {
  it('keeps it hidden on a delivery that arrives before the closed mark has landed', async () => {
    const mia = await kit.signInAs('Mia');
    const deliveries: AnnouncementItem[][] = [];
    const listening = (await announcements.getAnnouncements(15))!.subscribe((items) => deliveries.push(items));
    await vi.waitFor(() => expect(deliveries).toHaveLength(1));
    const [potluck] = deliveries[0];
    // The mark is refused, as a mark still on its way would be missing: the next delivery must not show it again.
    kit.refuseWritesUnder(`announcements/${potluck.id}/closed_by`);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    announcements.closeAnnouncement(potluck);
    // The new announcement is what triggers the second delivery, the one that must still show the
    // potluck as closed.
    publish('Fresh news', 0);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    listening.unsubscribe();
    warn.mockRestore();

    // No mark was stored, so the closed state below can only come from what the store itself
    // remembers.
    expect(kit.stored(`announcements/${potluck.id}/closed_by/${mia.id}`)).toBeUndefined();
    // Keyed by message, so the comparison does not depend on the order of the list.
    const closed = Object.fromEntries(deliveries[1].map((item) => [item.announcement.message, item.announcement.closed]));
    expect(closed).toEqual({ 'Fresh news': false, [potluck.announcement.message]: true, 'Small group leaders meet Thursday at 7 pm in the fellowship hall.': false });
    // The 60-day page lists it all the same.
    const page = await firstList(await announcements.getAnnouncements(60, false));
    expect(page.find((item) => item.id === potluck.id)?.announcement.closed).toBe(false);
  });
});
