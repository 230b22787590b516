import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** What the phone hands over when a notification is tapped. */
export interface TappedNotification {
  title?: string;
  data?: Record<string, unknown>;
}

/** The phone's own push service: permission, registration with the platform, and taps. */
@Injectable({ providedIn: 'root' })
export class NativePushService {
  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  onTap(listener: (notification: TappedNotification) => void): void {
    PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(action.notification)).catch((error: unknown) =>
      console.warn('Listening for notification taps failed', error),
    );
  }
}
