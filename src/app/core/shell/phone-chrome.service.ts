import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Platform } from '@ionic/angular/platform';
import { Clock } from '../services/clock.service';

const SPLASH_DELAY_MS = 1000;

/** The phone app's splash screen, status bar and screen orientation; the shell calls it in the phone app only. */
@Injectable({ providedIn: 'root' })
export class PhoneChromeService {
  private readonly ionic = inject(Platform);
  private readonly clock = inject(Clock);

  /** Once the user is known: a short pause first, so the first page is drawn behind the splash screen. */
  settle(): void {
    this.clock.after(SPLASH_DELAY_MS, () => void logFailure('Hiding the splash screen', SplashScreen.hide()));
    void logFailure('Styling the status bar', StatusBar.setStyle({ style: Style.Dark }));
    void this.lockPortraitUnlessTablet();
  }

  private async lockPortraitUnlessTablet(): Promise<void> {
    if (await this.isTablet()) return;
    await this.lockPortrait();
  }

  lockPortrait(): Promise<void> {
    return logFailure('Locking the screen to portrait', ScreenOrientation.lock({ orientation: 'portrait' }));
  }

  unlockOrientation(): Promise<void> {
    return logFailure('Freeing the screen orientation', ScreenOrientation.unlock());
  }

  /** An iPad names itself in its model; other tablets are told by screen size. */
  async isTablet(): Promise<boolean> {
    try {
      const { model } = await Device.getInfo();
      if (/^iPad/i.test(model)) return true;
    } catch (error) {
      console.warn('Reading the device model failed', error);
    }
    return this.ionic.is('tablet');
  }
}

async function logFailure(what: string, step: Promise<unknown>): Promise<void> {
  try {
    await step;
  } catch (error) {
    console.warn(`${what} failed`, error);
  }
}
