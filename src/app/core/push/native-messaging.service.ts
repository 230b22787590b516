import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

interface NativeMessagingPlugin {
  getToken(): Promise<{ token?: string | null }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
}

// Registered once per run: Capacitor refuses a second registration of the same name.
const nativeMessaging = registerPlugin<NativeMessagingPlugin>('NativeMessaging');

/** The phone app's messaging bridge: the push token the backend addresses, and topic subscriptions. */
@Injectable({ providedIn: 'root' })
export class NativeMessagingService {
  private readonly plugin = nativeMessaging;

  async getToken(): Promise<string | null> {
    return (await this.plugin.getToken()).token || null;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.plugin.subscribeToTopic({ topic });
  }
}
