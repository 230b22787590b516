import { Injectable } from '@angular/core';
import { lazyInjectable } from './lazy-injectable';

export interface ToastOptions {
  position?: 'top' | 'middle' | 'bottom';
  /** Milliseconds on screen. */
  duration?: number;
  /** "error-toast" also colours the toast as a failure. */
  cssClass?: 'show-toast' | 'error-toast';
  /** A dismiss button with this label. */
  dismissLabel?: string;
  /** A button at the toast's end that runs `handler` and closes the toast. */
  action?: { text: string; handler: () => void };
}

/**
 * The one builder of the app's toasts, so every screen's messages look and behave alike. The toast element
 * loads with the first toast: a screen's first draw shows none. One toast shows at a time, the newest: a toast
 * stacked on another hid both. A toast at the top sits under the header of the dialog or page in front, and one
 * asked for mid-screen shows at the bottom, where it covers neither the header nor the field it is about.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = lazyInjectable(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));
  private current: HTMLIonToastElement | null = null;

  async show(message: string, options: ToastOptions = {}): Promise<void> {
    const cssClass = options.cssClass ?? 'show-toast';
    const top = (options.position ?? 'top') === 'top';
    const toast = await (
      await this.toasts()
    ).create({
      message,
      position: top ? 'top' : 'bottom',
      positionAnchor: top ? frontHeader() : undefined,
      duration: options.duration ?? 5000,
      cssClass,
      color: cssClass === 'error-toast' ? 'danger' : undefined,
      buttons: toastButtons(options),
    });
    const previous = this.current;
    this.current = toast;
    void toast.onDidDismiss().then(() => {
      if (this.current === toast) this.current = null;
    });
    if (previous) await previous.dismiss().catch(() => undefined);
    await toast.present();
  }

  /** Loads the toast's code ahead of the first toast, so that one can still be shown once the connection is gone. */
  preload(): void {
    this.toasts().catch((error: unknown) => console.warn('Loading the toasts failed', error));
  }

  /** A failure the user must know about, shown mid-screen. */
  error(message: string, duration = 3000): Promise<void> {
    return this.show(message, { position: 'middle', duration, cssClass: 'error-toast' });
  }
}

/** The header of the open dialog in front, else of the page shown; none on screens without one. */
function frontHeader(): HTMLElement | undefined {
  const dialogs = Array.from(document.querySelectorAll('ion-modal:not(.overlay-hidden)')) as HTMLElement[];
  const front = dialogs[dialogs.length - 1] ?? (document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)') as HTMLElement | null);
  const header = front?.querySelector('ion-header') as HTMLElement | null | undefined;
  return header && header.offsetHeight > 0 ? header : undefined;
}

function toastButtons({ dismissLabel, action }: ToastOptions) {
  if (action) return [{ text: action.text, side: 'end' as const, handler: action.handler }];
  return dismissLabel ? [{ text: dismissLabel, role: 'cancel' }] : undefined;
}
