import { DocumentEngine } from '../engine/engine.types';
import { AuthError } from './auth-error';
import { randomHex } from './web-crypto';

const MAIL = '__mail';
const VALID_MS = 60 * 60 * 1000;

/** A recorded mail: a reset mail carries its link, a notice (a changed address) its subject and text. */
export interface ResetMail {
  to: string;
  link?: string;
  subject?: string;
  text?: string;
  sent_at: number;
}

/**
 * Password-reset mail, recorded instead of sent; each mail's code resets the password once, within an hour. An
 * address has one open code at a time (a new mail replaces the last) and expired mails are pruned, so what is kept
 * is bounded by the accounts.
 */
export class PasswordResets {
  constructor(private readonly engine: DocumentEngine) {}

  record(address: string): void {
    const code = randomHex(16);
    const now = this.engine.clock.nowMillis();
    const mail: ResetMail = { to: address, link: `/__/auth/action?mode=resetPassword&oobCode=${code}`, sent_at: now };
    const replaced = this.engine
      .listCollection(MAIL)
      .filter((doc) => (doc.data['to'] === address && typeof doc.data['link'] === 'string') || (doc.data['sent_at'] as number) + VALID_MS < now)
      .map((doc) => ({ kind: 'delete' as const, path: doc.path }));
    this.engine.write([...replaced, { kind: 'set', path: `${MAIL}/${code}`, data: { ...mail } }]);
  }

  lastTo(address: string): ResetMail | null {
    const mails = this.engine.listCollection(MAIL).map((doc) => doc.data as unknown as ResetMail);
    return (
      mails
        .filter((mail) => mail.to === address)
        .sort((a, b) => a.sent_at - b.sent_at)
        .pop() ?? null
    );
  }

  /** Uses up a mail's code and answers the address it was sent to. */
  redeem(code: string): string {
    const mail = /^[0-9a-f]{32}$/.test(code) ? this.engine.get(`${MAIL}/${code}`)?.data : undefined;
    if (!mail || (mail['sent_at'] as number) + VALID_MS < this.engine.clock.nowMillis()) {
      throw new AuthError('auth/invalid-action-code', 'The password reset link is invalid, expired or already used.');
    }
    this.engine.write([{ kind: 'delete', path: `${MAIL}/${code}` }]);
    return mail['to'] as string;
  }
}
