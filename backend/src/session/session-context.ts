import { Account } from '../auth/account-directory.types';
import { DocChange } from '../engine/engine.types';
import { PushDelivery } from '../messaging/push-registry';
import { WireEvent } from '@halvora/protocol';
import { Caller } from '../rules/access-rules.types';
import { LiveListens } from './live-listens';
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
  signIn(account: Account, sessionPath: string): void;
  signOut(): void;
  readonly sessionPath: string | null;
  /** The client-write check: the rules for this caller, after any extra guard. */
  checkWrite(changes: DocChange[]): void;
  /** Push tokens this connection receives under. */
  readonly pushTokens: Set<string>;
  /** Its topic subscriptions (token and topic), counted against its limit. */
  readonly topics: Set<string>;
  readonly deliverPush: PushDelivery;
}

export type RequestHandler = (session: SessionContext, args: RequestArgs) => unknown;
