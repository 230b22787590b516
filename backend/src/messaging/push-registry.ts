import { randomHex } from '../auth/web-crypto';
import { EngineError } from '../engine/engine.types';
import { PushPayload, PushSender } from './push-sender.types';

export type PushDelivery = (message: PushPayload) => void;

/** The account a token's device record names, or null: how a token known before a restart is claimed back. */
export type DeviceOwnerLookup = (token: string) => string | null;

interface TokenEntry {
  /** The account that registered the token; null for a signed-out connection, which alone may use it. */
  owner: string | null;
  receivers: Set<PushDelivery>;
  topics: Set<string>;
}

const TOKEN = /^local-[0-9a-f]{32}$/;

/** What one account may keep, however often it signs in or resumes: its tokens, and each token's topics. */
export const ACCOUNT_PUSH_LIMITS = { tokens: 10, topicsPerToken: 16 } as const;

/**
 * Which open app instances stand behind each device token, and which tokens follow each topic. A token belongs to
 * the account (or signed-out connection) that registered it: an app that reconnects with its kept token under the
 * same account receives again; anyone else presenting it gets a token of their own, unless the token is free.
 * A signed-out connection's token is of no use once that connection closes, so it is forgotten with its topics then:
 * what signed-out connections leave behind is bounded by the open ones.
 */
export class PushRegistry implements PushSender {
  private readonly tokens = new Map<string, TokenEntry>();
  private readonly topics = new Map<string, Set<string>>();
  /** Each account's tokens, oldest first. */
  private readonly byOwner = new Map<string, Set<string>>();

  constructor(private readonly deviceOwner: DeviceOwnerLookup = () => null) {}

  /** Registers a connection under its kept token when it may take that token up, else under a new one. */
  register(token: string | null, owner: string | null, deliver: PushDelivery): string {
    const kept = token && TOKEN.test(token) ? token : null;
    const known = kept ? this.tokens.get(kept) : undefined;
    const chosen = kept && this.mayTakeUp(kept, known, owner, deliver) ? kept : `local-${randomHex(16)}`;
    let entry = chosen === kept ? known : undefined;
    if (!entry) {
      this.makeRoomFor(owner);
      this.tokens.set(chosen, (entry = { owner, receivers: new Set(), topics: new Set() }));
      this.own(chosen, owner);
    } else if (!entry.receivers.has(deliver) && entry.owner !== owner) {
      this.disown(chosen, entry.owner);
      this.makeRoomFor(owner);
      entry.owner = owner;
      this.own(chosen, owner);
    }
    entry.receivers.add(deliver);
    return chosen;
  }

  /** Whether the connection receives under the token. */
  holds(token: string, deliver: PushDelivery): boolean {
    return this.tokens.get(token)?.receivers.has(deliver) ?? false;
  }

  /** Stops deliveries to one connection (it closed or changed account); the token stays its owner's. */
  detach(token: string, deliver: PushDelivery): void {
    const entry = this.tokens.get(token);
    entry?.receivers.delete(deliver);
    if (entry && entry.owner === null && entry.receivers.size === 0) this.deleteToken(token);
  }

  deleteToken(token: string): void {
    this.disown(token, this.tokens.get(token)?.owner ?? null);
    this.tokens.delete(token);
    for (const [topic, tokens] of this.topics) {
      tokens.delete(token);
      if (tokens.size === 0) this.topics.delete(topic);
    }
  }

  /** Every token of a deleted account. */
  forgetOwner(owner: string): void {
    for (const token of [...(this.byOwner.get(owner) ?? [])]) this.deleteToken(token);
  }

  subscribe(token: string, topic: string): void {
    const entry = this.tokens.get(token);
    if (entry && !entry.topics.has(topic)) {
      if (entry.topics.size >= ACCOUNT_PUSH_LIMITS.topicsPerToken) {
        throw new EngineError('resource-exhausted', `A device token follows at most ${ACCOUNT_PUSH_LIMITS.topicsPerToken} topics.`);
      }
      entry.topics.add(topic);
    }
    let tokens = this.topics.get(topic);
    if (!tokens) this.topics.set(topic, (tokens = new Set()));
    tokens.add(token);
  }

  sendToTokens(tokens: string[], payload: PushPayload): void {
    for (const token of new Set(tokens)) {
      for (const deliver of [...(this.tokens.get(token)?.receivers ?? [])]) deliver(structuredClone(payload));
    }
  }

  sendToTopic(topic: string, payload: PushPayload): void {
    this.sendToTokens([...(this.topics.get(topic) ?? [])], payload);
  }

  /** An account at its limit gives up its oldest token that nobody receives under; with none such, it may take no more. */
  private makeRoomFor(owner: string | null): void {
    const owned = owner === null ? undefined : this.byOwner.get(owner);
    if (!owned || owned.size < ACCOUNT_PUSH_LIMITS.tokens) return;
    const idle = [...owned].find((token) => this.tokens.get(token)?.receivers.size === 0);
    if (!idle) throw new EngineError('resource-exhausted', `An account may keep at most ${ACCOUNT_PUSH_LIMITS.tokens} device tokens.`);
    this.deleteToken(idle);
  }

  private own(token: string, owner: string | null): void {
    if (owner === null) return;
    const owned = this.byOwner.get(owner) ?? new Set<string>();
    this.byOwner.set(owner, owned.add(token));
  }

  private disown(token: string, owner: string | null): void {
    const owned = owner === null ? undefined : this.byOwner.get(owner);
    owned?.delete(token);
    if (owned?.size === 0) this.byOwner.delete(owner!);
  }

  private mayTakeUp(token: string, entry: TokenEntry | undefined, owner: string | null, deliver: PushDelivery): boolean {
    if (entry?.receivers.has(deliver)) return true;
    if (owner === null) return false;
    if (entry?.owner === owner) return true;
    // Free: nobody receives under it and its device record names nobody else (a sign-in after another's sign-out).
    const recorded = this.deviceOwner(token);
    return (!entry || entry.receivers.size === 0) && (recorded === null || recorded === owner);
  }
}
