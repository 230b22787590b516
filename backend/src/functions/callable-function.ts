import { Account } from '../auth/account-directory.types';
import { Caller } from '../rules/access-rules.types';

/** One callable backend function, run for a signed-in caller with the argument record the app sent. */
export interface CallableFunction {
  run(uid: string, data: Record<string, unknown>, caller: Caller): Promise<unknown>;
}

/**
 * What the functions need of the sign-in accounts and stored files. The hosted backend's services answer later,
 * so changes may complete asynchronously and are awaited.
 */
export interface FunctionAccounts {
  get(uid: string): Account | null;
  /** Fails with "auth/email-already-in-use" or "auth/invalid-email". */
  changeEmail(uid: string, email: string): void | Promise<void>;
  /** Removes the account and ends its sessions. */
  deleteAccount(uid: string): void | Promise<void>;
  /** Ends the account's sessions but the one named (null: all of them). */
  endOtherSessions(uid: string, keep: string | null): void | Promise<void>;
  /** Whether the password is the account's; absent where passwords cannot be checked by the backend. */
  verifyPassword?(uid: string, password: string): Promise<boolean>;
}

export interface FunctionFiles {
  /** Removes every file whose path starts with the prefix. */
  deleteUnder(prefix: string): void | Promise<void>;
}
