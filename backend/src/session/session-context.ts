import { Account } from '../auth/account-directory.types';
import { SignInSession } from '../auth/auth-sessions';
import { ConnectionAttempts } from '../auth/sign-in-throttle';
import { DocChange } from '../engine/engine.types';
import { PushDelivery } from '../messaging/push-registry';
import { WireEvent } from '@halvora/protocol';
import { Caller } from '../rules/access-rules.types';
import { LiveListens } from './live-listens';
import { RateLimit } from './rate-limit';
import { RequestArgs } from './request-args';
import { SessionDeps } from './session-deps';

/** What a request handler sees of its connection. */
export interface SessionContext {
  readonly deps: SessionDeps;
  readonly caller: Caller;
  /** The address this connection reached the backend at; download addresses are built on it. */
  readonly origin: string;
  readonly listens: LiveListens;
  send(event: WireEvent): void;
  /** Makes the account the caller, for as long as its sign-in session lasts. */
  signIn(account: Account, session: SignInSession): void;
  signOut(): void;
  readonly sessionPath: string | null;
  /** The client-write check: the rules for this caller, after any extra guard. */
  checkWrite(changes: DocChange[]): void;
  /** Push tokens this connection receives under. */
  readonly pushTokens: Set<string>;
  /** Its topic subscriptions (token and topic), counted against its limit. */
  readonly topics: Set<string>;
  readonly deliverPush: PushDelivery;
  /** The addresses and failed passwords this connection has tried. */
  readonly signInAttempts: ConnectionAttempts;
  /** Look-ups by join code and joins, limited per connection. */
  readonly codeGuesses: RateLimit;
  /** Password-reset mails asked for over this connection. */
  readonly resetMails: RateLimit;
}

export type RequestHandler = (session: SessionContext, args: RequestArgs) => unknown;
