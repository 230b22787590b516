import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:']);

/** Opens addresses outside the app's own view. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  /** Only web addresses leave the app; anything else (javascript:, file:, app schemes) is refused. */
  async openInNativeBrowser(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      console.warn('Refused to open a non-web address', url);
      return;
    }
    await Browser.open({ url });
  }
}

function isWebAddress(url: string): boolean {
  try {
    return OPENABLE_PROTOCOLS.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
