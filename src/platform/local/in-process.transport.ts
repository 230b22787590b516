import type { ServerMessage, WireRequest } from '@halvora/protocol';
import type { Transport, TransportHandlers } from './transport.types';

/** The part of a backend core this transport needs. */
export interface SessionOpener {
  openSession(send: (message: ServerMessage) => void): { receive(raw: string): void; close(): void };
}

/**
 * Talks to a backend core in the same process. Every message goes through JSON and is handed over
 * asynchronously and in order, exactly as a socket would, so behaviour equals the socket's.
 */
export class InProcessTransport implements Transport {
  private session: ReturnType<SessionOpener['openSession']> | null = null;
  private closed = false;

  constructor(private readonly core: SessionOpener | Promise<SessionOpener>) {}

  open(handlers: TransportHandlers): void {
    void Promise.resolve(this.core).then((core) => {
      if (this.closed) return;
      this.session = core.openSession((message) => {
        const raw = JSON.stringify(message);
        queueMicrotask(() => {
          if (!this.closed) handlers.onMessage(JSON.parse(raw) as ServerMessage);
        });
      });
      handlers.onOpen();
    });
  }

  send(request: WireRequest): void {
    const raw = JSON.stringify(request);
    queueMicrotask(() => {
      if (!this.closed) this.session?.receive(raw);
    });
  }

  close(): void {
    this.closed = true;
    this.session?.close();
    this.session = null;
  }
}
