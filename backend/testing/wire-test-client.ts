import { WebSocket } from 'ws';
import { ServerMessage, WireEvent, WireResponse } from '@halvora/protocol';

/** A bare wire client for the backend's own tests: raw requests in, every response and event recorded. */
export class WireTestClient {
  readonly events: WireEvent[] = [];
  /** Everything received, in order. */
  readonly log: ServerMessage[] = [];
  private nextId = 1;
  private readonly pending = new Map<number, (response: WireResponse) => void>();
  private waiters: (() => void)[] = [];

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as ServerMessage;
      this.log.push(message);
      if (message.t === 'res') this.pending.get(message.id)?.(message);
      else this.events.push(message);
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  static async connect(baseUrl: string): Promise<WireTestClient> {
    const socket = new WebSocket(`${baseUrl.replace(/^http/, 'ws')}/ws`);
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new WireTestClient(socket);
  }

  /** Sends a request and resolves with its response, failed or not. */
  request(op: string, args: unknown): Promise<WireResponse> {
    const id = this.nextId++;
    return this.sendRaw(JSON.stringify({ t: 'req', id, op, args }), id);
  }

  /** Like `request`, but answers the result and throws the wire error of a failed request. */
  async call<T = Record<string, unknown>>(op: string, args: unknown): Promise<T> {
    const response = await this.request(op, args);
    if (!response.ok) throw Object.assign(new Error(response.error.message), response.error);
    return response.result as T;
  }

  /** Sends anything as a frame; resolves with the response of the given id. */
  sendRaw(frame: string | Buffer, id: number): Promise<WireResponse> {
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.socket.send(frame);
    });
  }

  async waitFor<T extends WireEvent>(match: (event: WireEvent) => event is T, timeoutMs?: number): Promise<T>;
  async waitFor(match: (event: WireEvent) => boolean, timeoutMs?: number): Promise<WireEvent>;
  async waitFor(match: (event: WireEvent) => boolean, timeoutMs = 3000): Promise<WireEvent> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.events.find(match);
      if (found) return found;
      if (Date.now() > deadline) throw new Error('No matching event arrived.');
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  close(): void {
    this.socket.close();
  }
}
