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

  /** An iPhone or iPad, as the iOS app or in a browser; an iPad's browser reports a Mac with a touch screen. */
  isIosDevice(): boolean {
    if (this.isIos()) return true;
    if (typeof navigator === 'undefined') return false;
    return /iPhone|iPad|iPod/.test(navigator.userAgent) || (/Macintosh/.test(navigator.userAgent) && (navigator.maxTouchPoints ?? 0) > 1);
  }
}
