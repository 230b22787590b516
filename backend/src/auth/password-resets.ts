import { DocumentEngine } from '../engine/engine.types';
import { AuthError } from './auth-error';
import { randomHex } from './web-crypto';

const MAIL = '__mail';
const VALID_MS = 60 * 60 * 1000;

export interface ResetMail {
  to: string;
  link: string;
  sent_at: number;
}

/** Password-reset mail, recorded instead of sent; each mail's code resets the password once, within an hour. */
export class PasswordResets {
  constructor(private readonly engine: DocumentEngine) {}

  record(address: string): void {
    const code = randomHex(16);
    const mail: ResetMail = { to: address, link: `/__/auth/action?mode=resetPassword&oobCode=${code}`, sent_at: this.engine.clock.nowMillis() };
    this.engine.write([{ kind: 'set', path: `${MAIL}/${code}`, data: { ...mail, used: false } }]);
  }

  lastTo(address: string): ResetMail | null {
    const mails = this.engine.listCollection(MAIL).map((doc) => doc.data as unknown as ResetMail);
    const last = mails.filter((mail) => mail.to === address).sort((a, b) => a.sent_at - b.sent_at).pop();
    return last ? { to: last.to, link: last.link, sent_at: last.sent_at } : null;
  }

  /** Uses up a mail's code and answers the address it was sent to. */
  redeem(code: string): string {
    const mail = /^[0-9a-f]{32}$/.test(code) ? this.engine.get(`${MAIL}/${code}`)?.data : undefined;
    if (!mail || mail['used'] || (mail['sent_at'] as number) + VALID_MS < this.engine.clock.nowMillis()) {
      throw new AuthError('auth/invalid-action-code', 'The password reset link is invalid, expired or already used.');
    }
    this.engine.write([{ kind: 'update', path: `${MAIL}/${code}`, data: { used: true } }]);
    return mail['to'] as string;
  }
}
