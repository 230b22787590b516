import type { ServerMessage, WireRequest } from '@halvora/protocol';

export interface TransportHandlers {
  /** The connection is up (again); nothing sent before a reconnect survives it. */
  onOpen(): void;
  onMessage(message: ServerMessage): void;
  /** The connection dropped; a transport that reconnects calls onOpen again later. */
  onClose(): void;
  /** An attempt to connect starts; requests wait for its outcome. */
  onConnecting?(): void;
  /** An attempt to connect failed: the backend is out of reach until onOpen. */
  onUnreachable?(): void;
}

/** An ordered, message-based connection to one backend session. */
export interface Transport {
  open(handlers: TransportHandlers): void;
  /** Only while open. */
  send(request: WireRequest): void;
  close(): void;
}
