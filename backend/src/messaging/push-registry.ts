import { randomHex } from '../auth/web-crypto';
import { PushPayload, PushSender } from './push-sender.types';

export type PushDelivery = (message: PushPayload) => void;

/**
 * Which open app instances stand behind each device token, and which tokens follow each topic. Tokens outlive
 * connections: an app that reconnects with its kept token receives again.
 */
export class PushRegistry implements PushSender {
  private readonly receivers = new Map<string, Set<PushDelivery>>();
  private readonly topics = new Map<string, Set<string>>();

  /** Registers a connection under its kept token, or under a new one when it has none. */
  register(token: string | null, deliver: PushDelivery): string {
    const chosen = token && /^local-[0-9a-f]{32}$/.test(token) ? token : `local-${randomHex(16)}`;
    let set = this.receivers.get(chosen);
    if (!set) this.receivers.set(chosen, (set = new Set()));
    set.add(deliver);
    return chosen;
  }

  /** Stops deliveries to one connection (it closed); the token stays valid. */
  detach(token: string, deliver: PushDelivery): void {
    this.receivers.get(token)?.delete(deliver);
  }

  deleteToken(token: string): void {
    this.receivers.delete(token);
    for (const tokens of this.topics.values()) tokens.delete(token);
  }

  subscribe(token: string, topic: string): void {
    let tokens = this.topics.get(topic);
    if (!tokens) this.topics.set(topic, (tokens = new Set()));
    tokens.add(token);
  }

  sendToTokens(tokens: string[], payload: PushPayload): void {
    for (const token of new Set(tokens)) {
      for (const deliver of [...(this.receivers.get(token) ?? [])]) deliver(structuredClone(payload));
    }
  }

  sendToTopic(topic: string, payload: PushPayload): void {
    this.sendToTokens([...(this.topics.get(topic) ?? [])], payload);
  }
}
