import type { ServerMessage, WireAccount, WireError, WireEvent, WireOpName, WireOps, WireQuery, WireDoc, WireRequest } from '@halvora/protocol';
import type { KeyValueStore } from './key-value-store';
import { KeptSession } from './kept-session';
import type { Transport } from './transport.types';

export type ListenEvent = Extract<WireEvent, { listenId: number }>;
export type PushEvent = Extract<WireEvent, { t: 'push' }>['message'];
type Result<K extends WireOpName> = WireOps[K]['result'];
/** Sends past the gate that holds requests until the session is resumed. */
export type Send = <K extends WireOpName>(op: K, args: WireOps[K]['args']) => Promise<Result<K>>;

interface Pending {
  resolve(result: unknown): void;
  reject(error: WireError): void;
}

/** A request held until the session is resumed. */
interface Waiting {
  readonly op: WireOpName;
  release(): void;
  reject(error: WireError): void;
}

type LiveListen = (
  | { readonly op: 'db.listenDoc'; readonly args: WireOps['db.listenDoc']['args'] }
  | { readonly op: 'db.listenQuery'; readonly args: WireOps['db.listenQuery']['args'] }
) & {
  readonly onEvent: (event: ListenEvent) => void;
  /** Told before a listen is re-established on a new connection. */
  readonly onResync: () => void;
  sent: boolean;
};

const unavailable: WireError = { code: 'unavailable', message: 'The connection to the backend was lost.' };
const offline: WireError = { code: 'unavailable', message: 'You are offline.' };
/** Writes wait for the connection to come back; everything else fails at once while the backend is out of reach. */
const KEPT_WHILE_OFFLINE: ReadonlySet<WireOpName> = new Set<WireOpName>(['db.set', 'db.update', 'db.delete', 'db.add']);

/**
 * One connection's worth of protocol: correlates requests with responses, routes live events to their
 * listeners in arrival order, and on every (re)connect first resumes the kept session, then re-runs
 * reconnect hooks and live listens, and only then lets other requests through.
 */
export class LocalClient {
  private nextRequestId = 1;
  private nextListenId = 1;
  private connections = 0;
  private lostConnection = 0;
  private ready = false;
  /** Null until the first connection attempt has either opened or failed. */
  private reachable: boolean | null = null;
  private readonly kept: KeptSession;
  private readonly pending = new Map<number, Pending>();
  private readonly waiting: Waiting[] = [];
  private readonly listens = new Map<number, LiveListen>();
  private readonly sessionListeners = new Set<(account: WireAccount | null) => void>();
  private readonly pushListeners = new Set<(message: PushEvent) => void>();
  private readonly reconnectHooks: ((send: Send) => Promise<void>)[] = [];

  constructor(
    private readonly transport: Transport,
    store: KeyValueStore,
  ) {
    this.kept = new KeptSession(store);
    transport.open({
      onOpen: () => {
        this.setReachable(true);
        void this.startSession();
      },
      onMessage: (message) => this.dispatch(message),
      onClose: () => this.connectionLost(),
      onConnecting: () => this.setReachable(null),
      onUnreachable: () => this.setReachable(false),
    });
  }

  get token(): string | null {
    return this.kept.token;
  }

  /** The account the kept session belonged to when it was last confirmed; null without a kept session. */
  get keptAccount(): WireAccount | null {
    return this.kept.account;
  }

  /** False while the backend cannot be reached, true while connected, null while an attempt to connect is under way. */
  get isReachable(): boolean | null {
    return this.reachable;
  }

  /**
   * Keeps (or forgets) the session token so that a reload or reconnect resumes it. Another account, or none,
   * starts with no remembered documents.
   */
  keepSession(token: string | null, account: WireAccount | null = null): void {
    this.kept.keep(token, account);
  }

  /** The document as last delivered to a listener of this session, if it is remembered. */
  rememberedDocument(path: string): WireDoc | null | undefined {
    return this.kept.document(path);
  }

  /** The account each resume finds (null when the kept session is gone), and null when the backend ends it. */
  onSession(listener: (account: WireAccount | null) => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  onPush(listener: (message: PushEvent) => void): () => void {
    this.pushListeners.add(listener);
    return () => this.pushListeners.delete(listener);
  }

  /** Work that must be redone on a new connection before other requests, such as registering for pushes. */
  onReconnect(hook: (send: Send) => Promise<void>): void {
    this.reconnectHooks.push(hook);
  }

  request<K extends WireOpName>(op: K, args: WireOps[K]['args']): Promise<Result<K>> {
    if (this.ready) return this.send(op, args);
    if (this.reachable === false && !KEPT_WHILE_OFFLINE.has(op)) return Promise.reject(offline);
    return new Promise<void>((release, reject) => this.waiting.push({ op, release, reject })).then(() => this.send(op, args));
  }

  /** A live listen on one document (by path) or on a query; it survives reconnects until stopped. */
  listen(target: { path: string } | { query: WireQuery }, onEvent: (event: ListenEvent) => void, onResync: () => void = () => {}): () => void {
    const listenId = this.nextListenId++;
    const live: LiveListen =
      'path' in target
        ? { op: 'db.listenDoc', args: { listenId, path: target.path }, onEvent, onResync, sent: false }
        : { op: 'db.listenQuery', args: { listenId, query: target.query }, onEvent, onResync, sent: false };
    this.listens.set(listenId, live);
    if (this.ready) this.sendListen(live);
    else this.deliverRemembered(live);
    return () => {
      if (!this.listens.delete(listenId)) return;
      if (this.ready && live.sent) this.send('db.unlisten', { listenId }).catch(() => {});
    };
  }

  close(): void {
    this.transport.close();
    this.connectionLost();
  }

  private async startSession(): Promise<void> {
    const connection = ++this.connections;
    const reconnected = connection > 1;
    let account: WireAccount | null = null;
    try {
      account = (await this.send('auth.resume', { token: this.kept.token })).account;
    } catch (error) {
      if (error === unavailable) return;
    }
    if (!account && this.kept.token) this.keepSession(null);
    if (account && this.kept.token) this.keepSession(this.kept.token, account);
    this.sessionListeners.forEach((listener) => listener(account));
    if (reconnected) {
      for (const hook of this.reconnectHooks) await hook(this.send.bind(this)).catch(() => {});
    }
    // The connection may have dropped meanwhile; the next one starts over.
    if (this.lostConnection >= connection) return;
    for (const live of this.listens.values()) {
      if (reconnected) live.onResync();
      this.sendListen(live);
    }
    this.ready = true;
    this.waiting.splice(0).forEach((request) => request.release());
  }

  /** Null while an attempt to connect is under way: requests then wait for it. */
  private setReachable(reachable: boolean | null): void {
    this.reachable = reachable;
    if (reachable !== false) return;
    const failing = this.waiting.filter((request) => !KEPT_WHILE_OFFLINE.has(request.op));
    this.waiting.splice(0, this.waiting.length, ...this.waiting.filter((request) => KEPT_WHILE_OFFLINE.has(request.op)));
    failing.forEach((request) => request.reject(offline));
  }

  /** A document listen opened before the session is back sees the remembered snapshot first. */
  private deliverRemembered(live: LiveListen): void {
    if (live.op !== 'db.listenDoc') return;
    const doc = this.kept.document(live.args.path);
    if (doc === undefined) return;
    queueMicrotask(() => {
      if (this.listens.get(live.args.listenId) === live && !live.sent) {
        live.onEvent({ t: 'docSnap', listenId: live.args.listenId, doc });
      }
    });
  }

  private sendListen(live: LiveListen): void {
    live.sent = true;
    this.send(live.op, live.args).catch((error: WireError) => {
      if (error !== unavailable && this.listens.delete(live.args.listenId)) {
        live.onEvent({ t: 'listenError', listenId: live.args.listenId, error });
      }
    });
  }

  private send<K extends WireOpName>(op: K, args: WireOps[K]['args']): Promise<Result<K>> {
    const id = this.nextRequestId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this.transport.send({ t: 'req', id, op, args } as WireRequest);
    });
  }

  private dispatch(message: ServerMessage): void {
    switch (message.t) {
      case 'res': {
        const pending = this.pending.get(message.id);
        this.pending.delete(message.id);
        if (message.ok) pending?.resolve(message.result);
        else pending?.reject(message.error);
        return;
      }
      case 'push':
        this.pushListeners.forEach((listener) => listener(message.message));
        return;
      case 'signedOut':
        this.keepSession(null);
        this.sessionListeners.forEach((listener) => listener(null));
        return;
      default: {
        const live = this.listens.get(message.listenId);
        if (message.t === 'listenError') this.listens.delete(message.listenId);
        if (message.t === 'docSnap' && live?.op === 'db.listenDoc') this.kept.remember(live.args.path, message.doc);
        live?.onEvent(message);
      }
    }
  }

  private connectionLost(): void {
    this.lostConnection = this.connections;
    this.ready = false;
    for (const live of this.listens.values()) live.sent = false;
    const pending = [...this.pending.values()];
    this.pending.clear();
    pending.forEach((request) => request.reject(unavailable));
  }
}
