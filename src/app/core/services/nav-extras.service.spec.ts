import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavExtrasService } from './nav-extras.service';

describe('NavExtrasService', () => {
  let nav: NavExtrasService;

  beforeEach(() => (nav = TestBed.inject(NavExtrasService)));

  it('answers an empty record before anything was handed over', () => {
    expect(nav.getExtras()).toEqual({});
  });

  it('keeps the last record until replaced, and an empty record once emptied with null', () => {
    nav.setExtras({ retake: true, showBackBtn: true });
    expect(nav.getExtras()).toEqual({ retake: true, showBackBtn: true });
    expect(nav.getExtras()).toEqual({ retake: true, showBackBtn: true });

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
});
