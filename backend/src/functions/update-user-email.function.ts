import { normalizeEmail } from '../auth/email-address';
import { DutyEngine } from '../engine/engine.types';
import { CallableFunction, FunctionAccounts } from './callable-function';
import { FunctionError } from './function-error';

const AUTH_CODES: Record<string, FunctionError['code']> = {
  'auth/invalid-email': 'invalid-argument',
  'auth/email-already-in-use': 'already-exists',
};

/** Changes the caller's sign-in address and the `email` of their user record. */
export class UpdateUserEmailFunction implements CallableFunction {
  constructor(
    private readonly engine: DutyEngine,
    private readonly accounts: FunctionAccounts,
  ) {}

  async run(uid: string, data: Record<string, unknown>): Promise<unknown> {
    if (!this.accounts.get(uid)) throw new FunctionError('unauthenticated', 'The account no longer exists.');
    try {
      const email = normalizeEmail(data['email']);
      if (this.accounts.get(uid)?.email !== email) await this.accounts.changeEmail(uid, email);
      if (this.engine.get(`users/${uid}`)) this.engine.write([{ kind: 'update', path: `users/${uid}`, data: { email } }]);
      return { email };
    } catch (error) {
      const code = AUTH_CODES[(error as { code?: string }).code ?? ''];
      throw code ? new FunctionError(code, (error as Error).message) : error;
    }
  }
}
