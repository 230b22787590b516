import { randomHex } from '../auth/web-crypto';
import { PushPayload, PushSender } from './push-sender.types';

export type PushDelivery = (message: PushPayload) => void;

/**
 * Which open app instances stand behind each device token, and which tokens follow each topic. Pushes reach open
 * instances only, so a token whose last connection closed is forgotten with its topics: what the registry holds is
 * bounded by the open connections. An app that reconnects registers its kept token and its topics again.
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

  /** Stops deliveries to one connection (it closed); the token stays valid for a later registration. */
  detach(token: string, deliver: PushDelivery): void {
    const receivers = this.receivers.get(token);
    receivers?.delete(deliver);
    if (receivers?.size === 0) this.deleteToken(token);
  }

  deleteToken(token: string): void {
    this.receivers.delete(token);
    for (const [topic, tokens] of this.topics) {
      tokens.delete(token);
      if (tokens.size === 0) this.topics.delete(topic);
    }
  }

  /** Only a registered token follows topics. */
  subscribe(token: string, topic: string): void {
    if (!this.receivers.has(token)) return;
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
