/*
 * Checks the way from a notification record to the address the router would open. The routing
 * cases turn the returned commands into a URL string, so the encoding is tested along with the
 * choice of page; ignored records are compared with null directly.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppEvent, NotificationEvent } from '../models/app-event.model';
import { notificationTapRoute } from './notification-tap-route';

const tap = (data: Record<string, unknown>): NotificationEvent => ({ type: 'notification_tap', data });

/** The address the router would open for the record, or null when it opens none. */
function openedUrl(event: NotificationEvent | null): string | null {
  const route = notificationTapRoute(event);
  // The URL tree is built from the commands alone and nothing is navigated, so an empty route
  // table is enough.
  return route && TestBed.inject(Router).serializeUrl(TestBed.inject(Router).createUrlTree(route));
}

beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

describe('notification tap routing', () => {
  it.each([
    ['an announcement', { type: 'announcement', item_id: 'a1' }, '/notifications'],
    ['a post', { type: 'post', item_id: 'p1' }, '/post/p1'],
    ['a prayer', { type: 'prayer', item_id: 'p2' }, '/post/p2'],
    ['a comment', { type: 'comment', item_id: 'p3' }, '/post/p3'],
    ['circles', { type: 'circles' }, '/my-circles'],
    ['a post without an item id', { type: 'post' }, '/post'],
  ])('%s opens its page', (_, data, url) => {
    expect(openedUrl(tap(data))).toBe(url);
  });

  it('keeps an item id with slashes, query and hash signs as one path segment', () => {
    // The id is a command of its own after '/post': its slash becomes %2F, the question mark %3F
    // and the hash %23, so no query or fragment starts.
    expect(openedUrl(tap({ type: 'post', item_id: '../home?x=1#top' }))).toBe('/post/..%2Fhome%3Fx%3D1%23top');
  });

  it.each([
    ['null', null],
    ['another record type', { type: 'auth_failed', data: { type: 'post', item_id: 'p1' } }],
    ['an unknown kind', tap({ type: 'group', item_id: 'g1' })],
    ['a tap without data', { type: 'notification_tap' } as AppEvent],
  ])('ignores %s', (_, event) => {
    // The auth_failed record carries data that would lead to /post/p1, so null here shows that the
    // record type is checked before the data.
    expect(notificationTapRoute(event as NotificationEvent | null)).toBeNull();
  });
});
