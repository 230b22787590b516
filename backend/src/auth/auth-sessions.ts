import { DocumentEngine } from '../engine/engine.types';
import { num } from '../engine/field-values';
import { randomHex, sha256Hex } from './web-crypto';

const SESSIONS = '__sessions';
const DAY_MS = 24 * 60 * 60 * 1000;
// A resume within this time of the last one leaves the record as it is.
const TOUCH_MS = 60 * 1000;

export const DEFAULT_SESSION_IDLE_DAYS = 30;
export const DEFAULT_SESSION_MAX_DAYS = 90;

/** A session as the backend knows it: whose, its record, and when its sign-in happened. */
export interface SignInSession {
  uid: string;
  path: string;
  signedInAt: number;
}

/**
 * Sign-in sessions: a random token goes to the client, only its hash is kept, so the stored data never holds a
 * usable token. Sessions live in the engine and so survive a reload and a restart; one left unused for the idle
 * time, or older than the lifetime however much used, ends at its next use or at the next sweep.
 */
export class AuthSessions {
  private readonly idleMs: number;
  private readonly lifetimeMs: number;

  constructor(
    private readonly engine: DocumentEngine,
    idleDays = DEFAULT_SESSION_IDLE_DAYS,
    maxDays = DEFAULT_SESSION_MAX_DAYS,
  ) {
    this.idleMs = idleDays * DAY_MS;
    this.lifetimeMs = maxDays * DAY_MS;
  }

  async start(uid: string): Promise<SignInSession & { token: string }> {
    const token = randomHex(32);
    const path = await sessionPath(token);
    const now = this.engine.clock.nowMillis();
    this.engine.write([{ kind: 'set', path, data: { uid, created_at: now, used_at: now } }]);
    return { token, path, uid, signedInAt: now };
  }

  /** The session behind a token, or null when it ended, expired or never existed. */
  async resume(token: string): Promise<SignInSession | null> {
    const path = await sessionPath(token);
    const data = this.engine.get(path)?.data;
    const uid = data?.['uid'];
    if (typeof uid !== 'string') return null;
    const now = this.engine.clock.nowMillis();
    if (this.expired(data!, now)) {
      this.end(path);
      return null;
    }
    // Sessions kept from before use was recorded count from their start.
    const usedAt = num(data, 'used_at') || num(data, 'created_at');
    if (now - usedAt > TOUCH_MS) this.engine.write([{ kind: 'update', path, data: { used_at: now } }]);
    return { uid, path, signedInAt: num(data, 'created_at') };
  }

  end(path: string): void {
    this.engine.write([{ kind: 'delete', path }]);
  }

  /** Ends every session of the account but the one named (the caller's own, when it changes its address). */
  endAllOf(uid: string, except: string | null = null): void {
    const sessions = this.engine.query({ collection: SESSIONS, where: [['uid', '==', uid]], orderBy: [] }).filter((session) => session.path !== except);
    if (sessions.length) this.engine.write(sessions.map((session) => ({ kind: 'delete' as const, path: session.path })));
  }

  /** Ends the sessions past their time: open connections of theirs are told and signed out. */
  sweep(): void {
    const now = this.engine.clock.nowMillis();
    const ended = this.engine.listCollection(SESSIONS).filter((session) => this.expired(session.data, now));
    if (ended.length) this.engine.write(ended.map((session) => ({ kind: 'delete' as const, path: session.path })));
  }

  private expired(data: Record<string, unknown>, now: number): boolean {
    const createdAt = num(data, 'created_at');
    const usedAt = num(data, 'used_at') || createdAt;
    return now - usedAt > this.idleMs || now - createdAt > this.lifetimeMs;
  }
}

async function sessionPath(token: string): Promise<string> {
  return `${SESSIONS}/${await sha256Hex(token)}`;
}
