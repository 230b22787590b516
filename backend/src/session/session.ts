import { Account } from '../auth/account-directory.types';
import { AuthError } from '../auth/auth-error';
import { SignInSession } from '../auth/auth-sessions';
import { ConnectionAttempts } from '../auth/sign-in-throttle';
import { DocChange, EngineError, Unlisten } from '../engine/engine.types';
import { PushPayload } from '../messaging/push-sender.types';
import { ServerMessage, WireEvent, WireResponse } from '@halvora/protocol';
import { Caller } from '../rules/access-rules.types';
import { authRequests } from './auth-requests';
import { CONNECTION_LIMITS } from './connection-limits';
import { Outbox } from './delivery-scheduler';
import { nextTurn } from '../engine/next-turn';
import { RateLimit } from './rate-limit';
import { isMemberJoin } from '../rules/join-codes';
import { databaseRequests } from './database-requests';
import { LiveListens } from './live-listens';
import { RequestArgs } from './request-args';
import { serviceRequests } from './service-requests';
import { RequestHandler, SessionContext } from './session-context';
import { SessionDeps } from './session-deps';
import { toWireError } from './wire-error';

const MAX_MESSAGE_BYTES = 2 * 1024 * 1024;

export interface SessionOptions {
  /** The page the connection comes from (`http://localhost` when it names none). */
  origin?: string;
  /** Ends the connection when the backend gives up on it (too much waiting for it). */
  drop?: () => void;
  /** Sends the messages `send` transmits in as few writes to the network as it can. */
  together?: (send: () => void) => void;
}

const handlers: Record<string, RequestHandler> = { ...authRequests, ...databaseRequests, ...serviceRequests };

/**
 * One client connection. Requests run one after another in arrival order, so a sign-in is in force for every
 * request sent after it; a write's deliveries to this connection go out before its response. Nothing a client sends can throw out of
 * `receive`: every request is answered, a malformed one with an error.
 */
export class Session implements SessionContext, Outbox {
  readonly listens: LiveListens;
  readonly pushTokens = new Set<string>();
  caller: Caller = { uid: null };
  sessionPath: string | null = null;
  private stopWatchingSession: Unlisten | null = null;
  /** Topic subscriptions made over this connection, counted against its limit. */
  readonly topics = new Set<string>();
  private queue: Promise<void> = Promise.resolve();
  /** Messages waiting behind scheduled deliveries, in the order they must leave; a delivery is built when it leaves. */
  private readonly outbox: (() => ServerMessage | null)[] = [];
  /** Whether the request being handled has queued deliveries to this connection. */
  private deliveriesCaused = false;
  private pending = 0;
  private closed = false;

  readonly origin: string;
  private readonly drop: () => void;
  private readonly together: (send: () => void) => void;

  constructor(
    readonly deps: SessionDeps,
    private readonly transmit: (message: ServerMessage) => void,
    { origin = 'http://localhost', drop = () => {}, together = (send) => send() }: SessionOptions = {},
  ) {
    this.origin = origin;
    this.drop = drop;
    this.together = together;
    const { clock } = deps.engine;
    this.codeGuesses = new RateLimit(
      clock,
      CONNECTION_LIMITS.codeGuesses,
      () => new EngineError('resource-exhausted', 'Too many join codes tried on this connection; try again in a minute.'),
    );
    this.resetMails = new RateLimit(
      clock,
      CONNECTION_LIMITS.resetMails,
      () => new AuthError('auth/too-many-requests', 'Too many reset mails asked for; try again later.'),
    );
    this.listens = new LiveListens(
      (event) => this.send(event),
      (produce) => this.enqueue(produce),
    );
  }

  get waiting(): number {
    return this.outbox.length;
  }

  flush(budget: number): void {
    // One write for a burst of deliveries: a write to the network costs far more than the bytes it carries.
    this.together(() => {
      for (let handled = 0; handled < budget && this.outbox.length > 0; handled++) {
        const message = this.outbox.shift()!();
        if (message && !this.closed) this.transmit(message);
      }
    });
  }

  readonly deliverPush = (message: PushPayload): void => this.send({ t: 'push', message });

  receive(raw: unknown): void {
    if (this.pending >= CONNECTION_LIMITS.pendingRequests) {
      const { id } = parse(raw);
      this.respond({ t: 'res', id, ok: false, error: { code: 'resource-exhausted', message: 'Too many requests waiting on this connection.' } });
      return;
    }
    // Requests that pile up behind others wait for a turn of the event loop, so one busy connection cannot hold off the rest.
    const queued = this.pending > 0;
    this.pending++;
    this.queue = this.queue
      .then(() => (queued ? aTurnLater() : undefined))
      .then(() => this.handle(raw))
      .catch((error) => console.error('Session fault:', error))
      .finally(() => this.pending--);
  }

  close(): void {
    this.closed = true;
    this.outbox.length = 0;
    this.listens.stopAll();
    this.stopWatchingSession?.();
    this.dropPushTokens();
  }

  private dropPushTokens(): void {
    for (const token of this.pushTokens) this.deps.push.detach(token, this.deliverPush);
    this.pushTokens.clear();
    this.topics.clear();
  }

  /** Sends at once, unless deliveries are waiting: then behind them, so the order holds. */
  send(message: ServerMessage): void {
    if (this.closed) return;
    if (this.outbox.length === 0) this.transmit(message);
    else this.enqueue(() => message);
  }

  private enqueue(produce: () => ServerMessage | null): void {
    if (this.closed) return;
    if (this.outbox.length >= CONNECTION_LIMITS.waitingMessages) {
      // Deliveries pile up faster than they can leave: the client starts over with a fresh connection.
      this.close();
      this.drop();
      return;
    }
    this.outbox.push(produce);
    this.deliveriesCaused = true;
    this.deps.deliveries.schedule(this);
  }

  signIn(account: Account, session: SignInSession): void {
    const sessionPath = session.path;
    this.signOut();
    this.caller = { uid: account.uid, signedInAt: session.signedInAt, sessionPath };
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

  /** Join codes this connection tries, so that no client can guess its way into a church. */
  readonly codeGuesses: RateLimit;
  readonly signInAttempts = new ConnectionAttempts();
  readonly resetMails: RateLimit;

  checkWrite(changes: DocChange[]): void {
    this.deps.guardWrite?.(changes);
    if (changes.some(isMemberJoin)) this.codeGuesses.take();
    this.deps.rules.checkWrite(this.caller, changes);
    this.deps.memberBytes?.check(changes);
  }

  private async handle(raw: unknown): Promise<void> {
    if (this.closed) return;
    const request = parse(raw);
    if ('error' in request) {
      this.respond({ t: 'res', id: request.id, ok: false, error: request.error });
      return;
    }
    this.deliveriesCaused = false;
    let response: WireResponse;
    try {
      const handler = Object.hasOwn(handlers, request.op) ? handlers[request.op] : null;
      if (!handler) throw new EngineError('invalid-argument', `Unknown operation "${request.op}".`);
      const result = await handler(this, new RequestArgs(request.args));
      response = { t: 'res', id: request.id, ok: true, result };
    } catch (error) {
      response = { t: 'res', id: request.id, ok: false, error: toWireError(error) };
    }
    // Other listeners hear of the request's writes a turn later; this connection's own hear before its answer.
    this.deps.engine.settle(this);
    this.respond(response);
  }

  /**
   * A request's own deliveries to this connection (its write reaching its own listeners) go out before its
   * response; deliveries of other sessions' writes still waiting do not hold the response up.
   */
  private respond(response: WireResponse): void {
    if (this.closed) return;
    if (this.deliveriesCaused) this.enqueue(() => response);
    else this.transmit(response);
  }
}

const aTurnLater = (): Promise<void> => new Promise((resolve) => nextTurn(resolve));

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
