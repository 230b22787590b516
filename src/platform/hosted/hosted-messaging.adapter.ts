import type { FirebaseApp } from 'firebase/app';
import { deleteToken, getMessaging, getToken, isSupported, onMessage, type Messaging as SdkMessaging } from 'firebase/messaging';
import type { Unsubscribe } from '../../app/core/backend/database.port';
import type { Messaging, PushMessage } from '../../app/core/backend/messaging.port';

/** What the app's service worker posts to its pages when a notification is clicked. */
interface NotificationTapEvent {
  type: 'notification-tap';
  message: PushMessage;
}

function isNotificationTap(data: unknown): data is NotificationTapEvent {
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'notification-tap';
}

/** Web push messaging; the SDK's messaging is made on first use, since it throws where push is unsupported. */
export class HostedMessaging implements Messaging {
  private messaging: SdkMessaging | null = null;

  constructor(
    private readonly app: FirebaseApp,
    private readonly vapidKey: string | undefined,
    private readonly serviceWorker: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  ) {}

  isSupported(): Promise<boolean> {
    return isSupported();
  }

  getToken(options: { serviceWorkerRegistration?: ServiceWorkerRegistration } = {}): Promise<string> {
    return getToken(this.sdk(), { serviceWorkerRegistration: options.serviceWorkerRegistration, vapidKey: this.vapidKey });
  }

  async deleteToken(): Promise<void> {
    await deleteToken(this.sdk());
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this.sdk(), listener);
  }

  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe {
    const worker = this.serviceWorker;
    if (!worker) return () => {};
    const handle = (event: MessageEvent) => {
      if (isNotificationTap(event.data)) listener(event.data.message);
    };
    worker.addEventListener('message', handle);
    return () => worker.removeEventListener('message', handle);
  }

  private sdk(): SdkMessaging {
    return (this.messaging ??= getMessaging(this.app));
  }
}
