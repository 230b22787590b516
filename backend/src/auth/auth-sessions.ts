import { DocumentEngine } from '../engine/engine.types';
import { num } from '../engine/field-values';
import { randomHex, sha256Hex } from './web-crypto';

const SESSIONS = '__sessions';
const DAY_MS = 24 * 60 * 60 * 1000;
// A resume within this time of the last one leaves the record as it is.
const TOUCH_MS = 60 * 1000;

export const DEFAULT_SESSION_IDLE_DAYS = 30;

/**
 * Sign-in sessions: a random token goes to the client, only its hash is kept, so the stored data never holds a
 * usable token. Sessions live in the engine and so survive a reload and a restart; one left unused for the idle
 * time ends at its next use.
 */
export class AuthSessions {
  private readonly idleMs: number;

  constructor(
    private readonly engine: DocumentEngine,
    idleDays = DEFAULT_SESSION_IDLE_DAYS,
  ) {
    this.idleMs = idleDays * DAY_MS;
  }

  async start(uid: string): Promise<{ token: string; path: string }> {
    const token = randomHex(32);
    const path = await sessionPath(token);
    const now = this.engine.clock.nowMillis();
    this.engine.write([{ kind: 'set', path, data: { uid, created_at: now, used_at: now } }]);
    return { token, path };
  }

  /** The session behind a token, or null when it ended, expired or never existed. */
  async resume(token: string): Promise<{ uid: string; path: string } | null> {
    const path = await sessionPath(token);
    const data = this.engine.get(path)?.data;
    const uid = data?.['uid'];
    if (typeof uid !== 'string') return null;
    const now = this.engine.clock.nowMillis();
    // Sessions kept from before use was recorded count from their start.
    const usedAt = num(data, 'used_at') || num(data, 'created_at');
    if (now - usedAt > this.idleMs) {
      this.end(path);
      return null;
    }
    if (now - usedAt > TOUCH_MS) this.engine.write([{ kind: 'update', path, data: { used_at: now } }]);
    return { uid, path };
  }

  end(path: string): void {
    this.engine.write([{ kind: 'delete', path }]);
  }

  endAllOf(uid: string): void {
    const sessions = this.engine.query({ collection: SESSIONS, where: [['uid', '==', uid]], orderBy: [] });
    if (sessions.length) this.engine.write(sessions.map((session) => ({ kind: 'delete' as const, path: session.path })));
  }
}

async function sessionPath(token: string): Promise<string> {
  return `${SESSIONS}/${await sha256Hex(token)}`;
}
