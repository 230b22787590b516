import { Injectable } from '@angular/core';

/** What the phone app's native side puts on the page before any script runs; Capacitor reads its platform the same way. */
interface NativeBridges {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The one check between phone-app and browser behaviour. It reads the native bridges itself, so the sign-in
 * screen does not load Capacitor to learn it runs in a browser.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly bridges = globalThis as NativeBridges;

  /** Running as the installed phone app (iOS or Android), not in a browser. */
  isNativeApp(): boolean {
    return this.nativePlatform() !== 'web';
  }

  /** Running as the iOS app. */
  isIos(): boolean {
    return this.nativePlatform() === 'ios';
  }

  /** An iPhone or iPad, as the iOS app or in a browser; an iPad's browser reports a Mac with a touch screen. */
  isIosDevice(): boolean {
    if (this.isIos()) return true;
    if (typeof navigator === 'undefined') return false;
    return /iPhone|iPad|iPod/.test(navigator.userAgent) || (/Macintosh/.test(navigator.userAgent) && (navigator.maxTouchPoints ?? 0) > 1);
  }

  private nativePlatform(): 'ios' | 'android' | 'web' {
    if (this.bridges.androidBridge) return 'android';
    if (this.bridges.webkit?.messageHandlers?.bridge) return 'ios';
    return 'web';
  }
}
