import { Injectable, inject } from '@angular/core';
import { PhoneChromeService } from '../../core/shell/phone-chrome.service';
import { PlatformService } from '../../core/services/platform.service';

/** Frees the screen's orientation while a phone shows a video full screen; tablets and browsers are left alone. */
@Injectable()
export class ScreenOrientationService {
  private readonly platform = inject(PlatformService);
  private readonly phoneChrome = inject(PhoneChromeService);
  private readonly applies: Promise<boolean> = this.platform.isNativeApp() ? this.phoneChrome.isTablet().then((tablet) => !tablet) : Promise.resolve(false);

  async followFullScreen(fullScreen: boolean): Promise<void> {
    if (!(await this.applies)) return;
    await (fullScreen ? this.phoneChrome.unlockOrientation() : this.phoneChrome.lockPortrait());
  }
}
