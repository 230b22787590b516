/*
 * Runs the record slot against a real router, because the service decides when to empty it from
 * the router's navigation events. The routes cover the ways a navigation can go: a page that takes
 * the record, one that ignores it, a guard that refuses, one that redirects and one that waits.
 * The first tests use the slot alone, with no navigation, so nothing but the calls themselves
 * changes it.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavExtras } from '../models/nav-extras.model';
import { NavExtrasService } from './nav-extras.service';

@Component({ selector: 'taking-page', template: '' })
class TakingPage {
  /**
   * Taken while the page is being constructed, which comes before the navigation's end event
   * empties the slot.
   */
  readonly handed = inject(NavExtrasService).takeExtras();
}

@Component({ selector: 'other-page', template: '' })
class OtherPage {}

/**
 * Settles the waiting guard of /slow once that guard has run; until then it is a function that
 * does nothing, so calling it is harmless.
 */
let release: (allowed: boolean) => void = () => undefined;

describe('NavExtrasService', () => {
  let nav: NavExtrasService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'taking', component: TakingPage },
          { path: 'other', component: OtherPage },
          { path: 'refused', component: TakingPage, canActivate: [() => false] },
          { path: 'moved', component: OtherPage, canActivate: [() => inject(Router).parseUrl('/taking')] },
          { path: 'slow', component: OtherPage, canActivate: [() => new Promise<boolean>((resolve) => (release = resolve))] },
        ]),
      ],
    });
    nav = TestBed.inject(NavExtrasService);
  });

  it('answers an empty record before anything was handed over', () => {
    expect(nav.getExtras()).toEqual({});
  });

  it('keeps the last record until replaced, and an empty record once emptied with null', () => {
    nav.setExtras({ retake: true, showBackBtn: true });
    expect(nav.getExtras()).toEqual({ retake: true, showBackBtn: true });
    // The new record replaces the old one whole and is not merged into it, so retake and
    // showBackBtn are gone.
    nav.setExtras({ groupId: 'g1' });
    expect(nav.getExtras()).toEqual({ groupId: 'g1' });
    nav.setExtras(null);
    expect(nav.getExtras()).toEqual({});
  });

  it('takeExtras answers the record once and leaves the slot empty', () => {
    nav.setExtras({ videoId: '284228105' });
    expect(nav.takeExtras()).toEqual({ videoId: '284228105' });
    expect(nav.takeExtras()).toEqual({});
  });

  // A guard that answers a URL cancels its navigation with the redirect code, and the service
  // leaves the record in place for that one kind of cancel.
  it('the page a navigation opens takes its record, also when a guard redirected there', async () => {
    const harness = await RouterTestingHarness.create();
    for (const url of ['/taking', '/moved']) {
      nav.setExtras({ showBackBtn: true });
      const page = (await harness.navigateByUrl(url)) as TakingPage;
      expect(page.handed, url).toEqual({ showBackBtn: true });
    }
  });

  // The record is for the navigation that follows it, whatever came of that navigation.
  it.each<[string, string, NavExtras]>([
    ['a page that takes nothing', '/other', { showBackBtn: true }],
    ['the page already shown', '/other', { retake: true }],
    ['a refused navigation', '/refused', { videoId: '1' }],
  ])('a record not taken by %s is gone once its navigation ended', async (_, url, extras) => {
    // /other is opened before the record is set, so only the navigation below has an id high
    // enough to empty the slot.
    const harness = await RouterTestingHarness.create('/other');
    nav.setExtras(extras);
    await harness.navigateByUrl(url).catch(() => undefined);
    expect(nav.getExtras()).toEqual({});
  });

  it('a record set while another navigation is under way is kept for the one that follows', async () => {
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // Not awaited, since the record must be set while this navigation is under way. If it has id
    // 1, setDuring becomes 1; its own cancel is not above 1 and leaves the record for /taking,
    // which has id 2.
    const slow = router.navigateByUrl('/slow');
    nav.setExtras({ showBackBtn: true });
    const page = (await harness.navigateByUrl('/taking')) as TakingPage;
    release(true);
    await slow;
    expect(page.handed).toEqual({ showBackBtn: true });
  });
});
