/*
 * Checks the delivery rules that the event channels get from RxJS subjects: no replay, delivery in
 * subscription order, and no crosstalk between channels. The listeners write into local arrays.
 * Because a send calls them before it returns, the expectations can follow directly without
 * waiting.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import type { AppEvent, CircleEvent } from '../models/app-event.model';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;
  const nameAdded: CircleEvent = { type: 'name_added', data: { name: 'Jo', circle: 'believers' } };

  beforeEach(() => (events = TestBed.inject(EventsService)));

  it('hands a record only to listeners that began before it was sent', () => {
    const early: (AppEvent | null)[] = [];
    const late: (AppEvent | null)[] = [];
    events.circleEvent$.subscribe((e) => early.push(e));
    // Only the early listener is subscribed here, so it alone gets this record. The late one
    // starts with the null sent next.
    events.circleEvent$.next(nameAdded);
    events.circleEvent$.subscribe((e) => late.push(e));
    events.circleEvent$.next(null);

    expect(early).toEqual([nameAdded, null]);
    expect(late).toEqual([null]);
  });

  it('calls listeners in the order they began, before the send returns, nesting a send from a listener', () => {
    const calls: string[] = [];
    events.groupEvent$.subscribe(() => {
      calls.push('first');
      // This nested send runs to its end inside the first listener, which is why "feed" lands
      // before "second".
      events.feedEvent$.next({ type: 'feed_updated', data: {} });
    });
    events.groupEvent$.subscribe(() => calls.push('second'));
    events.feedEvent$.subscribe(() => calls.push('feed'));

    events.groupEvent$.next({ type: 'group_create', data: {} });
    calls.push('returned');

    expect(calls).toEqual(['first', 'feed', 'second', 'returned']);
  });

  it('keeps the seven channels apart, and a stopped listener hears nothing more', () => {
    const channels: Observable<AppEvent | null>[] = [
      events.authEvent$,
      events.ebookEvent$,
      events.highlightEvent$,
      events.feedEvent$,
      events.circleEvent$,
      events.groupEvent$,
      events.notificationEvent$,
    ];
    const heard = channels.map(() => 0);
    const subscriptions = channels.map((channel, i) => channel.subscribe(() => heard[i]++));

    events.ebookEvent$.next({ type: 'ebook_select_theme', data: { theme: 'dark' } });
    subscriptions[1].unsubscribe();
    // Index 1 has already unsubscribed, so its count stays at 1 from the send before.
    events.ebookEvent$.next(null);

    // One subject listed under two names would make the set smaller than seven.
    expect(new Set(channels).size).toBe(7);
    expect(heard).toEqual([0, 1, 0, 0, 0, 0, 0]);
  });
});
