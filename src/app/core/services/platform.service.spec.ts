/*
 * Checks how the platform is told from globals on the page and, for iOS devices in a browser, from
 * the user agent and the number of touch points. Each case first puts the globals in place and
 * then asks the service, and whatever was faked is taken away again so that the next case starts
 * as a plain browser.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformService } from './platform.service';

/** The bridge the phone app's native side puts on the page, per platform. */
const BRIDGES: Record<string, Record<string, unknown>> = {
  web: {},
  ios: { webkit: { messageHandlers: { bridge: {} } } },
  android: { androidBridge: {} },
};

/**
 * The web entry is empty, so nothing is stubbed for it and the service falls through to "web".
 */
function runAs(platform: string): void {
  for (const [name, value] of Object.entries(BRIDGES[platform])) vi.stubGlobal(name, value);
}

describe('PlatformService', () => {
  // Two calls are needed: the first undoes the user agent spy, the second removes the bridges. A
  // bridge left behind would turn later browser cases into app cases.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    { platform: 'web', native: false, isIos: false },
    { platform: 'ios', native: true, isIos: true },
    { platform: 'android', native: true, isIos: false },
  ])('on $platform: native app $native, iOS $isIos', ({ platform, native, isIos }) => {
    runAs(platform);
    const service = TestBed.inject(PlatformService);
    expect([service.isNativeApp(), service.isIos()]).toEqual([native, isIos]);
  });

  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
  // Three cases share this text: 5 touch points make it an iPad, 0 a Mac, and with the iOS bridge
  // it is not looked at.
  const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

  it.each([
    ['an iPhone browser', 'web', IPHONE, 5, true],
    ['an iPad browser, which reports a Mac with touch', 'web', MAC, 5, true],
    ['a Mac browser', 'web', MAC, 0, false],
    ['an Android browser', 'web', ANDROID, 5, false],
    ['the iOS app', 'ios', MAC, 0, true],
    ['the Android app', 'android', ANDROID, 5, false],
  ])('%s is an iOS device: %s', (_case, platform, userAgent, touchPoints, expected) => {
    runAs(platform);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true });
    try {
      expect(TestBed.inject(PlatformService).isIosDevice()).toBe(expected);
    } finally {
      // Restoring mocks does not undo defineProperty, so the property is deleted here, also when
      // the expectation fails.
      delete (navigator as { maxTouchPoints?: number }).maxTouchPoints;
    }
  });

  it('is the browser when nothing is stubbed', () => {
    const service = TestBed.inject(PlatformService);
    expect([service.isNativeApp(), service.isIos()]).toEqual([false, false]);
  });
});
