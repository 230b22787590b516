import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformService } from './platform.service';

describe('PlatformService', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { platform: 'web', native: false, isIos: false },
    { platform: 'ios', native: true, isIos: true },
    { platform: 'android', native: true, isIos: false },
  ])('on $platform: native app $native, iOS $isIos', ({ platform, native, isIos }) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const service = TestBed.inject(PlatformService);
    expect([service.isNativeApp(), service.isIos()]).toEqual([native, isIos]);
  });

  it('is the browser when nothing is stubbed', () => {
    const service = TestBed.inject(PlatformService);
    expect([service.isNativeApp(), service.isIos()]).toEqual([false, false]);
  });
});
