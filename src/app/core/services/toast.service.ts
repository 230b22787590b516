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
}

/**
 * The one builder of the app's toasts, so every screen's messages look and behave alike. The toast element
 * loads with the first toast: a screen's first draw shows none.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toasts = lazyInjectable(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  async show(message: string, options: ToastOptions = {}): Promise<void> {
    const cssClass = options.cssClass ?? 'show-toast';
    const toast = await (await this.toasts()).create({
      message,
      position: options.position ?? 'top',
      duration: options.duration ?? 5000,
      cssClass,
      color: cssClass === 'error-toast' ? 'danger' : undefined,
      buttons: options.dismissLabel ? [{ text: options.dismissLabel, role: 'cancel' }] : undefined,
    });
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
