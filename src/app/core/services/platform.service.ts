import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The one check between phone-app and browser behaviour. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** Running as the installed phone app (iOS or Android), not in a browser. */
  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Running as the iOS app. */
  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }
}
