/*
 * Carries JSON messages over a WebSocket and replaces the socket whenever it drops, until close is
 * called. Each attempt creates a new socket whose listeners first check that it is still the
 * current one, so events from an abandoned socket are ignored. A close event leads to a delayed
 * retry, with the delay doubling up to a limit and returning to the minimum once a connection
 * opens. The handlers learn of each stage but must resend what they need after a reconnect.
 */
import type { ServerMessage, WireRequest } from '@halvora/protocol';
import type { Transport, TransportHandlers } from './transport.types';

/** What both the browser's WebSocket and the `ws` package offer. */
export interface WebSocketLike {
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface WebSocketTransportOptions {
  /** Defaults to the global WebSocket (browsers); Node passes `ws`. */
  WebSocket?: WebSocketConstructor;
  minBackoffMs?: number;
  maxBackoffMs?: number;
  /** The page's window: when it says the network is back, the next attempt starts at once. */
  network?: Pick<Window, 'addEventListener'>;
}

/** A socket to the local backend that keeps reconnecting, backing off, until closed. */
export class WebSocketTransport implements Transport {
  /**
   * Null between attempts and after close; the listeners compare against it to recognise outdated
   * sockets.
   */
  private socket: WebSocketLike | null = null;
  private handlers: TransportHandlers | null = null;
  private backoffMs: number;
  /**
   * Set only while a retry is waiting, which is how retryNow knows there is something to bring
   * forward.
   */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly options: WebSocketTransportOptions = {},
  ) {
    this.backoffMs = this.minBackoffMs;
  }

  open(handlers: TransportHandlers): void {
    this.handlers = handlers;
    this.options.network?.addEventListener('online', () => this.retryNow());
    this.connect();
  }

  send(request: WireRequest): void {
    // Without a current socket the request is dropped; nothing is queued here.
    this.socket?.send(JSON.stringify(request));
  }

  close(): void {
    this.closed = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.socket?.close();
    // Clearing the field makes the late close event fail its identity check, so a deliberate close
    // reports no onClose and starts no retry.
    this.socket = null;
  }

  private get minBackoffMs(): number {
    return this.options.minBackoffMs ?? 200;
  }

  private connect(): void {
    const Socket = this.options.WebSocket ?? (globalThis.WebSocket as unknown as WebSocketConstructor);
    const socket = new Socket(this.url);
    // Belongs to this attempt alone and tells a lost connection (onClose) from one that never came
    // up (onUnreachable).
    let opened = false;
    this.handlers?.onConnecting?.();
    this.socket = socket;
    socket.addEventListener('open', () => {
      if (this.socket !== socket) return;
      opened = true;
      this.backoffMs = this.minBackoffMs;
      this.handlers?.onOpen();
    });
    socket.addEventListener('message', (event) => {
      // Only text frames carry messages; binary data is ignored.
      if (this.socket !== socket || typeof event.data !== 'string') return;
      this.handlers?.onMessage(JSON.parse(event.data) as ServerMessage);
    });
    // A failed connection reports "error" and then "close"; only "close" acts.
    socket.addEventListener('error', () => {});
    socket.addEventListener('close', () => {
      if (this.socket !== socket) return;
      this.socket = null;
      if (opened) this.handlers?.onClose();
      else this.handlers?.onUnreachable?.();
      if (!this.closed) this.retryLater();
    });
  }

  private retryNow(): void {
    // Does nothing while an attempt is under way, while connected, or after close.
    if (!this.retryTimer || this.closed) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.backoffMs = this.minBackoffMs;
    this.connect();
  }

  private retryLater(): void {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.closed) this.connect();
    }, this.backoffMs);
    // Raises the delay for the next retry, not the one just scheduled. With the defaults the waits
    // are 200, 400, 800, 1600, 3200 and then 5000 ms.
    this.backoffMs = Math.min(this.backoffMs * 2, this.options.maxBackoffMs ?? 5000);
  }
}
