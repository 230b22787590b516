/*
 * Registers this instance for pushes and hands each arriving one either to the notifier or to the
 * message listeners. The constructor hooks into the client, so pushes are routed from then on, and
 * a reconnect repeats the registration if `getToken` has succeeded and `deleteToken` has not been
 * called since. The stored token links the registrations: it is sent with each one and replaced by
 * the token answered.
 */
import type { Unsubscribe } from '../../app/core/backend/database.port';
import type { Messaging, PushMessage } from '../../app/core/backend/messaging.port';
import { backendRequest } from './backend-request';
import type { KeyValueStore } from './key-value-store';
import type { LocalClient, Send } from './local-backend.client';
import type { Notifier } from './notifier.types';

const TOKEN_KEY = 'halvora.pushToken';
const TOPIC_ALL = 'all';

/**
 * Pushes arrive over the backend connection. The token is kept so a reload registers the same instance
 * again; a reconnect re-registers it, since the backend ties registrations to the connection.
 */
export class LocalMessaging implements Messaging {
  /**
   * Kept apart from the stored token: after a reload the store may hold a token, yet a reconnect
   * registers nothing until `getToken` has succeeded in this run.
   */
  private registered = false;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly tapListeners = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly client: LocalClient,
    private readonly store: KeyValueStore,
    private readonly notifier: Notifier | null = null,
  ) {
    client.onPush((message) => this.arrived(message));
    client.onReconnect(async (send) => {
      if (this.registered) await this.register(send);
    });
  }

  async isSupported(): Promise<boolean> {
    return true;
  }

  async getToken(): Promise<string> {
    const token = await this.register((op, args) => backendRequest(this.client, op, args));
    this.registered = true;
    return token;
  }

  async deleteToken(): Promise<void> {
    const token = this.store.get(TOKEN_KEY);
    // Local state is cleared before the request, so a reconnect in the meantime does not register
    // again and a failed request leaves no token here.
    this.registered = false;
    this.store.set(TOKEN_KEY, null);
    if (token) await backendRequest(this.client, 'msg.deleteToken', { token });
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  private async register(send: Send): Promise<string> {
    const { token } = await send('msg.getToken', { token: this.store.get(TOKEN_KEY) });
    this.store.set(TOKEN_KEY, token);
    await send('msg.subscribeTopic', { token, topic: TOPIC_ALL });
    return token;
  }

  private arrived(message: PushMessage): void {
    // A push shown as a notification does not reach the message listeners; its click goes to the
    // tap listeners. Without a notifier, pushes go to the message listeners.
    if (this.notifier?.shouldNotify()) {
      this.notifier.show(message, () => this.tapListeners.forEach((listener) => listener(message)));
    } else {
      this.messageListeners.forEach((listener) => listener(message));
    }
  }
}
