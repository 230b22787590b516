import { normalizeEmail } from '../auth/email-address';
import { DutyEngine, WriteOp } from '../engine/engine.types';
import { Caller } from '../rules/access-rules.types';
import { CallableFunction, FunctionAccounts } from './callable-function';
import { FunctionError } from './function-error';

const AUTH_CODES: Record<string, FunctionError['code']> = {
  'auth/invalid-email': 'invalid-argument',
  'auth/email-already-in-use': 'already-exists',
};

/** How long after signing in an address may be changed without giving the password again. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000;

/**
 * Changes the caller's sign-in address and the `email` of their user record. A stolen session cannot take the
 * account: the change needs a recent sign-in (or the password), ends the account's other sessions and tells the
 * old address.
 */
export class UpdateUserEmailFunction implements CallableFunction {
  constructor(
    private readonly engine: DutyEngine,
    private readonly accounts: FunctionAccounts,
  ) {}

  async run(uid: string, data: Record<string, unknown>, caller: Caller): Promise<unknown> {
    const account = this.accounts.get(uid);
    if (!account) throw new FunctionError('unauthenticated', 'The account no longer exists.');
    try {
      const email = normalizeEmail(data['email']);
      if (account.email === email) return { email };
      await this.assertRecentSignIn(uid, caller, data['password']);
      await this.accounts.changeEmail(uid, email);
      await this.accounts.endOtherSessions(uid, caller.sessionPath ?? null);
      const writes: WriteOp[] = this.engine.get(`users/${uid}`) ? [{ kind: 'update', path: `users/${uid}`, data: { email } }] : [];
      if (account.email) writes.push(this.notice(uid, account.email, email));
      if (writes.length) this.engine.write(writes);
      return { email };
    } catch (error) {
      const code = AUTH_CODES[(error as { code?: string }).code ?? ''];
      throw code ? new FunctionError(code, (error as Error).message) : error;
    }
  }

  private async assertRecentSignIn(uid: string, caller: Caller, password: unknown): Promise<void> {
    const now = this.engine.clock.nowMillis();
    if (caller.signedInAt !== undefined && now - caller.signedInAt <= RECENT_SIGN_IN_MS) return;
    if (typeof password === 'string' && (await this.accounts.verifyPassword?.(uid, password))) return;
    throw new FunctionError('failed-precondition', 'Changing the email address needs a recent sign-in: sign in again, or give the password.');
  }

  /** The mail telling the old address, kept with the backend's other mail (`__mail`) for the mail sender. */
  // Named by the account and its new address, not at random or by the time: the hosted run replays the function and
  // must name the same document every time.
  private notice(uid: string, to: string, newEmail: string): WriteOp {
    return {
      kind: 'set',
      path: `__mail/email-changed-${uid}-${newEmail}`,
      data: {
        to,
        subject: 'Your Halvora email address was changed',
        text: `The sign-in address of your account was changed to ${newEmail}. If you did not do this, reset your password at once.`,
        sent_at: this.engine.clock.nowMillis(),
      },
    };
  }
}
