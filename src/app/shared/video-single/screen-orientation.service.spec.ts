/*
 * Checks which devices have their orientation changed around full screen. The spies on the shell's
 * lock and unlock calls are renewed before each test, and a helper sets the kind of device before
 * it creates the service under test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformService } from '../../core/services/platform.service';
import { PhoneChromeService } from '../../core/shell/phone-chrome.service';
import { ScreenOrientationService } from './screen-orientation.service';

let lock: ReturnType<typeof vi.spyOn>;
let unlock: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [ScreenOrientationService] });
  lock = vi.spyOn(TestBed.inject(PhoneChromeService), 'lockPortrait').mockResolvedValue();
  unlock = vi.spyOn(TestBed.inject(PhoneChromeService), 'unlockOrientation').mockResolvedValue();
});

/**
 * The device spies must be in place before the service is injected: it asks for the platform and
 * the tablet check once, while its fields are initialised, and keeps the answer for its lifetime.
 */
function service(device: { nativeApp: boolean; tablet: boolean }): ScreenOrientationService {
  vi.spyOn(TestBed.inject(PlatformService), 'isNativeApp').mockReturnValue(device.nativeApp);
  vi.spyOn(TestBed.inject(PhoneChromeService), 'isTablet').mockResolvedValue(device.tablet);
  return TestBed.inject(ScreenOrientationService);
}

describe('the screen orientation around full screen', () => {
  it('a phone is freed on entering full screen and locked to portrait on leaving it', async () => {
    const orientation = service({ nativeApp: true, tablet: false });
    await orientation.followFullScreen(true);
    expect(unlock).toHaveBeenCalledTimes(1);
    await orientation.followFullScreen(false);
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tablet', { nativeApp: true, tablet: true }],
    ['a browser', { nativeApp: false, tablet: false }],
  ])('%s is never touched', async (_case, device) => {
    const orientation = service(device);
    await orientation.followFullScreen(true);
    await orientation.followFullScreen(false);
    // Both directions are awaited first, so a late call to either spy would still be counted here.
    expect([lock.mock.calls.length, unlock.mock.calls.length]).toEqual([0, 0]);
  });
});
