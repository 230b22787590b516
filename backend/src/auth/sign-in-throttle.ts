import { Clock } from '../engine/engine.types';
import { AuthError } from './auth-error';

const MAX_FAILURES = 5;
/** Distinct addresses one connection may try (sign-in, sign-in methods, reset mail) within the window. */
const MAX_ADDRESSES = 10;
const WINDOW_MS = 15 * 60 * 1000;
/** Once an address has failed often, connections that never failed may still try it, one every this long. */
const CLEAN_TRY_MS = 10 * 1000;
// Addresses tried are forgotten once their window has passed; past this many, the stale ones are swept.
const SWEEP_AT = 10_000;

interface AddressAttempts {
  count: number;
  since: number;
  /** When the last try from a clean connection was let through past the limit. */
  cleanTryAt: number;
}

/** What one connection has tried, kept with the connection. */
export class ConnectionAttempts {
  failures = 0;
  since = 0;
  readonly addresses = new Set<string>();
}

const refuse = (): never => {
  throw new AuthError('auth/too-many-requests', 'Too many failed sign-in attempts. Try again later or reset the password.');
};

/**
 * Password attempts. The attempting connection is slowed first: after a few failures it is refused whatever it
 * tries, and it may try only so many addresses. An address that failed often is refused to connections that have
 * failed, while a connection that never failed may still try it now and then: a stranger's guesses do not lock
 * its owner out, and guessing from ever new connections stays slow. Counted when an attempt starts, so attempts
 * sent at once cannot slip past the limit.
 */
export class SignInThrottle {
  private readonly attempts = new Map<string, AddressAttempts>();

  constructor(private readonly clock: Clock) {}

  /** An address named without a password (sign-in methods, reset mail): counted against the connection's addresses. */
  lookUp(address: string, connection: ConnectionAttempts): void {
    this.admitConnection(address, connection, this.clock.nowMillis());
  }

  /** Counts a password attempt, or refuses it with the hosted error code. */
  begin(address: string, connection: ConnectionAttempts): void {
    const now = this.clock.nowMillis();
    const clean = this.admitConnection(address, connection, now);
    let entry = this.attempts.get(address);
    if (!entry || now - entry.since > WINDOW_MS) entry = { count: 0, since: now, cleanTryAt: -Infinity };
    if (entry.count >= MAX_FAILURES) {
      if (!clean || now - entry.cleanTryAt < CLEAN_TRY_MS) refuse();
      entry.cleanTryAt = now;
    }
    entry.count++;
    connection.failures++;
    this.attempts.set(address, entry);
    if (this.attempts.size > SWEEP_AT) this.sweep(now);
  }

  /** A right password: the address starts afresh, and the attempt was no failure of the connection. */
  succeeded(address: string, connection: ConnectionAttempts): void {
    this.attempts.delete(address);
    connection.failures = Math.max(0, connection.failures - 1);
  }

  /** Refuses a connection that failed too often or tried too many addresses; answers whether it never failed. */
  private admitConnection(address: string, connection: ConnectionAttempts, now: number): boolean {
    if (now - connection.since > WINDOW_MS) {
      connection.failures = 0;
      connection.addresses.clear();
      connection.since = now;
    }
    if (connection.failures >= MAX_FAILURES) refuse();
    if (!connection.addresses.has(address) && connection.addresses.size >= MAX_ADDRESSES) refuse();
    connection.addresses.add(address);
    return connection.failures === 0;
  }

  private sweep(now: number): void {
    for (const [address, entry] of this.attempts) if (now - entry.since > WINDOW_MS) this.attempts.delete(address);
  }
}
