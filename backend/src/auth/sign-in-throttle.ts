import { Clock } from '../engine/engine.types';
import { AuthError } from './auth-error';

const MAX_FAILURES = 5;
const WINDOW_MS = 15 * 60 * 1000;
// Addresses tried are forgotten once their window has passed; past this many, the stale ones are swept.
const SWEEP_AT = 10_000;

interface Attempts {
  count: number;
  since: number;
}

/**
 * Password attempts per address: after a few failures within the window further attempts are refused until it
 * has passed. Counted when an attempt starts, so attempts sent at once cannot slip past the limit; other
 * addresses are not affected.
 */
export class SignInThrottle {
  private readonly attempts = new Map<string, Attempts>();

  constructor(private readonly clock: Clock) {}

  /** Counts an attempt for the address, or refuses it with the hosted error code. */
  begin(address: string): void {
    const now = this.clock.nowMillis();
    let entry = this.attempts.get(address);
    if (!entry || now - entry.since > WINDOW_MS) entry = { count: 0, since: now };
    if (entry.count >= MAX_FAILURES) {
      throw new AuthError('auth/too-many-requests', 'Too many failed sign-in attempts for this address. Try again later or reset the password.');
    }
    entry.count++;
    this.attempts.set(address, entry);
    if (this.attempts.size > SWEEP_AT) this.sweep(now);
  }

  /** A right password: the address starts afresh. */
  succeeded(address: string): void {
    this.attempts.delete(address);
  }

  private sweep(now: number): void {
    for (const [address, entry] of this.attempts) if (now - entry.since > WINDOW_MS) this.attempts.delete(address);
  }
}
