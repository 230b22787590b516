import type { PushMessage } from '../../app/core/backend/messaging.port';
import type { Notifier } from './notifier.types';

export function browserNotifier(window: Window & typeof globalThis): Notifier {
  const NotificationApi: typeof Notification | null = typeof window.Notification === 'function' ? window.Notification : null;
  return {
    shouldNotify: () => window.document.visibilityState === 'hidden' && NotificationApi?.permission === 'granted',
    show(message: PushMessage, onClick: () => void): void {
      if (!NotificationApi) return;
      const notification = new NotificationApi(message.notification?.title ?? '', { body: message.notification?.body });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onClick();
      };
    },
  };
}
