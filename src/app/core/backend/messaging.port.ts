import { InjectionToken } from '@angular/core';
import { Unsubscribe } from './database.port';

export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** `post_user_id`, `type` and `item_id` when the notification is about a post, prayer or comment. */
  readonly data?: Readonly<Record<string, string>>;
}

export interface Messaging {
  isSupported(): Promise<boolean>;
  getToken(options?: { serviceWorkerRegistration?: ServiceWorkerRegistration }): Promise<string>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is open. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications the person tapped or clicked. */
  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe;
}

export const MESSAGING = new InjectionToken<Messaging>('MESSAGING');
