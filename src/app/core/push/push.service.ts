import { Injectable, inject } from '@angular/core';
import { AuthService, CurrentUser } from '../auth/auth.service';
import { DATABASE } from '../backend/database.port';
import { MESSAGING, PushMessage } from '../backend/messaging.port';
import { devicePath } from '../models/collections';
import { EventsService } from '../services/events.service';
import { PlatformService } from '../services/platform.service';
import { APP_WORKER } from '../shell/app-worker';
import { ToastService } from '../services/toast.service';
import { deviceRecord, LeftMembership } from './device-record';
import { NativeMessagingService } from './native-messaging.service';
import { NativePushService, TappedNotification } from './native-push.service';

const TOPIC_ALL = 'all';

/**
 * Registers this device for pushes, keeps its device record in step with the user's church and groups,
 * and shows pushes as toasts. Push problems are logged and never reach the user.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly messaging = inject(MESSAGING);
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly platform = inject(PlatformService);
  private readonly toasts = inject(ToastService);
  private readonly nativePush = inject(NativePushService);
  private readonly nativeMessaging = inject(NativeMessagingService);
  /** Whether this build registers the app's service worker. */
  private readonly appWorker = inject(APP_WORKER);

  /** The token whose device record this run wrote, so that leaving and signing out can rewrite or remove it. */
  private token: string | null = null;
  private serviceWorker: ServiceWorkerRegistration | undefined;
  /** Registration repeats after every sign-in; a second set of listeners would show every toast twice. */
  private listening = false;

  constructor() {
    this.auth.beforeSignOut(() => this.removeDeviceRecord());
  }

  /** The user is passed by the callers; the device record reads the user afresh. */
  async registerPushNotifications(_user?: CurrentUser): Promise<void> {
    if (!this.platform.isNativeApp()) return this.registerServiceWorker();
    await this.getDeviceToken();
    this.listenToNotifications();
  }

  async registerServiceWorker(): Promise<void> {
    if (!(await this.browserPushSupported())) return;
    this.serviceWorker = await this.appServiceWorker();
    await this.getDeviceToken();
    this.listenToNotifications();
  }

  async subscribeToTopicAll(): Promise<void> {
    if (!this.platform.isNativeApp()) return;
    try {
      await this.nativePush.register();
      await this.nativeMessaging.subscribeToTopic(TOPIC_ALL);
    } catch (error) {
      console.warn('Subscribing to the topic "all" failed', error);
    }
  }

  /** Asks for permission, gets the token and writes the device record; a refusal ends quietly. */
  async getDeviceToken(): Promise<void> {
    try {
      const native = this.platform.isNativeApp();
      const token = native ? await this.nativeToken() : await this.browserToken();
      if (!token) return;
      if (native) void this.subscribeToTopicAll();
      await this.saveTokenToFirestore(token);
    } catch (error) {
      console.warn('Getting the push token failed', error);
    }
  }

  async saveTokenToFirestore(token: string | null | undefined): Promise<void> {
    if (!token) return;
    this.token = token;
    await this.writeDeviceRecord(token);
  }

  /** After leaving a church or group: without this the device keeps receiving what was left. */
  async refreshDeviceRecord(left: LeftMembership): Promise<void> {
    if (this.token) await this.writeDeviceRecord(this.token, left);
  }

  /** At sign-out, while the session can still delete it: the next user of this device must not get these pushes. */
  async removeDeviceRecord(): Promise<void> {
    const token = this.token;
    if (!token) return;
    this.token = null;
    try {
      await this.db.doc(devicePath(token)).delete();
    } catch (error) {
      console.warn('Removing the device record failed', error);
    }
  }

  listenToNotifications(): void {
    if (this.listening) return;
    this.listening = true;
    if (this.platform.isNativeApp()) {
      this.nativePush.onTap((notification) => this.phoneTapped(notification));
      return;
    }
    this.messaging.onMessage((message) => {
      if (message.notification) this.toastUnlessOwn(message.notification.title, message.data);
    });
    this.messaging.onNotificationTap((message) => this.raiseTap(message.data));
  }

  /** The data's title is the one the backend wrote; without it, the title the phone showed. */
  private phoneTapped({ title, data }: TappedNotification): void {
    try {
      const texts = Object.fromEntries(Object.entries(data ?? {}).map(([key, value]) => [key, String(value)]));
      if (data) this.raiseTap(texts);
      this.toastUnlessOwn(texts['title'] || title, texts);
    } catch (error) {
      console.warn('A notification tap was dropped', error);
    }
  }

  /** For the shell's routing: the kind of item and its id. */
  private raiseTap(data: PushMessage['data']): void {
    if (!data) return;
    this.events.notificationEvent$.next({ type: 'notification_tap', data: { type: data['type'], item_id: data['item_id'] } });
  }

  private toastUnlessOwn(title: string | undefined, data: PushMessage['data']): void {
    const ownPost = !!data?.['post_user_id'] && data['post_user_id'] === this.auth.userId;
    if (ownPost || !title) return;
    // A plain string: the toast shows it as text, never as markup.
    this.toasts.show(title, { dismissLabel: 'Ok' }).catch((error: unknown) => console.warn('Showing a push failed', error));
  }

  private async writeDeviceRecord(token: string, left?: LeftMembership): Promise<void> {
    try {
      const user = await this.auth.getUser();
      if (user) await this.db.doc(devicePath(token)).set(deviceRecord(token, user, left));
    } catch (error) {
      console.warn('Writing the device record failed', error);
    }
  }

  private async nativeToken(): Promise<string | null> {
    if (!(await this.nativePush.requestPermission())) return null;
    return this.nativeMessaging.getToken();
  }

  /** The token is asked for whatever the permission answer: a refusal shows up as a failed token request. */
  private async browserToken(): Promise<string | null> {
    if (!(await this.browserPushSupported())) return null;
    await askNotificationPermission();
    return this.messaging.getToken(this.serviceWorker ? { serviceWorkerRegistration: this.serviceWorker } : undefined);
  }

  /**
   * The app's service worker, which push messaging attaches to. On a first visit the app registers it only
   * once it is stable, so a build that has one waits for it to be ready rather than asking for a token without it.
   */
  private async appServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
    const workers = globalThis.navigator?.serviceWorker;
    if (!workers) return undefined;
    try {
      return this.appWorker || (await workers.getRegistration()) ? await workers.ready : undefined;
    } catch (error) {
      console.warn('The service worker is not available for push', error);
      return undefined;
    }
  }

  private browserPushSupported(): Promise<boolean> {
    return this.messaging.isSupported().catch(() => false);
  }
}

async function askNotificationPermission(): Promise<void> {
  try {
    await globalThis.Notification?.requestPermission();
  } catch (error) {
    console.warn('Asking for notification permission failed', error);
  }
}
