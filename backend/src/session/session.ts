import { Account } from '../auth/account-directory.types';
import { DocChange, EngineError, Unlisten } from '../engine/engine.types';
import { PushPayload } from '../messaging/push-sender.types';
import { ServerMessage, WireEvent } from '../protocol/wire.types';
import { Caller } from '../rules/access-rules.types';
import { authRequests } from './auth-requests';
import { databaseRequests } from './database-requests';
import { LiveListens } from './live-listens';
import { RequestArgs } from './request-args';
import { serviceRequests } from './service-requests';
import { RequestHandler, SessionContext } from './session-context';
import { SessionDeps } from './session-deps';
import { toWireError } from './wire-error';

const MAX_MESSAGE_BYTES = 2 * 1024 * 1024;
const handlers: Record<string, RequestHandler> = { ...authRequests, ...databaseRequests, ...serviceRequests };

/**
 * One client connection. Requests run one after another in arrival order, so a sign-in is in force for every
 * request sent after it; a write's deliveries go out before its response. Nothing a client sends can throw out of
 * `receive`: every request is answered, a malformed one with an error.
 */
export class Session implements SessionContext {
  readonly listens: LiveListens;
  readonly pushTokens = new Set<string>();
  caller: Caller = { uid: null };
  sessionPath: string | null = null;
  private stopWatchingSession: Unlisten | null = null;
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    readonly deps: SessionDeps,
    private readonly transmit: (message: ServerMessage) => void,
    readonly origin: string,
  ) {
    this.listens = new LiveListens((event) => this.send(event));
  }

  readonly deliverPush = (message: PushPayload): void => this.send({ t: 'push', message });

  receive(raw: unknown): void {
    this.queue = this.queue.then(() => this.handle(raw)).catch((error) => console.error('Session fault:', error));
  }

  close(): void {
    this.closed = true;
    this.listens.stopAll();
    this.stopWatchingSession?.();
    this.dropPushTokens();
  }

  private dropPushTokens(): void {
    for (const token of this.pushTokens) this.deps.push.detach(token, this.deliverPush);
    this.pushTokens.clear();
  }

  send(message: ServerMessage): void {
    if (!this.closed) this.transmit(message);
  }

  signIn(account: Account, sessionPath: string): void {
    this.signOut();
    this.caller = { uid: account.uid };
    this.sessionPath = sessionPath;
    // The session can end elsewhere (account deleted, another tab signed out, a reset): tell the client at once.
    this.stopWatchingSession = this.deps.engine.listenDoc(sessionPath, (doc) => {
      if (doc || this.sessionPath !== sessionPath) return;
      this.signOut();
      this.send({ t: 'signedOut' } satisfies WireEvent);
    });
  }

  signOut(): void {
    this.stopWatchingSession?.();
    this.stopWatchingSession = null;
    this.caller = { uid: null };
    this.sessionPath = null;
    // The tokens were registered under the account that is leaving: its pushes no longer come here.
    this.dropPushTokens();
  }

  checkWrite(changes: DocChange[]): void {
    this.deps.guardWrite?.(changes);
    this.deps.rules.checkWrite(this.caller, changes);
  }

  private async handle(raw: unknown): Promise<void> {
    if (this.closed) return;
    const request = parse(raw);
    if ('error' in request) {
      this.send({ t: 'res', id: request.id, ok: false, error: request.error });
      return;
    }
    try {
      const handler = Object.hasOwn(handlers, request.op) ? handlers[request.op] : null;
      if (!handler) throw new EngineError('invalid-argument', `Unknown operation "${request.op}".`);
      const result = await handler(this, new RequestArgs(request.args));
      this.send({ t: 'res', id: request.id, ok: true, result });
    } catch (error) {
      this.send({ t: 'res', id: request.id, ok: false, error: toWireError(error) });
    }
  }
}

type Parsed = { id: number; op: string; args: unknown } | { id: number; error: { code: string; message: string } };

/** Reads one message; the id is kept whenever it can be found, so even a refused message is answered by id. */
function parse(raw: unknown): Parsed {
  let message: unknown = raw;
  if (typeof raw === 'string') {
    try {
      message = JSON.parse(raw);
    } catch {
      return refuse(-1, 'invalid-argument', 'The message is not valid JSON.');
    }
  } else if (typeof raw !== 'object' || raw === null || ArrayBuffer.isView(raw) || raw instanceof ArrayBuffer) {
    return refuse(-1, 'invalid-argument', 'Messages must be JSON text.');
  }
  const record = (typeof message === 'object' && message !== null ? message : {}) as Record<string, unknown>;
  const id = Number.isSafeInteger(record['id']) ? (record['id'] as number) : -1;
  if (record['t'] !== 'req' || id < 0 || typeof record['op'] !== 'string') {
    return refuse(id, 'invalid-argument', 'Expected a request {t:"req", id, op, args}.');
  }
  if (byteLength(raw) > MAX_MESSAGE_BYTES) return refuse(id, 'resource-exhausted', 'Messages are limited to 2 MiB.');
  return { id, op: record['op'], args: record['args'] ?? {} };
}

function refuse(id: number, code: string, message: string): Parsed {
  return { id, error: { code, message } };
}

function byteLength(raw: unknown): number {
  const text = typeof raw === 'string' ? raw : JSON.stringify(raw);
  // Cheap bounds first: a character takes one to three bytes in UTF-8 (surrogate pairs take four for two).
  if (text.length > MAX_MESSAGE_BYTES) return text.length;
  if (text.length * 3 <= MAX_MESSAGE_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}
