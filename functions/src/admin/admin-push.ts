import { Messaging } from 'firebase-admin/messaging';
import { PushPayload } from '../../../backend/src';
import { PushService } from '../hosted-services';

/** The most tokens one multicast send takes. */
const MULTICAST_LIMIT = 500;

/** Pushes through the hosted messaging service. */
export class AdminPush implements PushService {
  constructor(private readonly messaging: Messaging) {}

  async sendToTokens(tokens: string[], payload: PushPayload): Promise<void> {
    const unique = [...new Set(tokens)];
    for (let start = 0; start < unique.length; start += MULTICAST_LIMIT) {
      await this.messaging.sendEachForMulticast({ tokens: unique.slice(start, start + MULTICAST_LIMIT), notification: payload.notification, data: payload.data });
    }
  }

  async sendToTopic(topic: string, payload: PushPayload): Promise<void> {
    await this.messaging.send({ topic, notification: payload.notification, data: payload.data });
  }
}
