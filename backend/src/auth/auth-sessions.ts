import { DocumentEngine } from '../engine/engine.types';
import { randomHex, sha256Hex } from './web-crypto';

const SESSIONS = '__sessions';

/**
 * Sign-in sessions: a random token goes to the client, only its hash is kept, so the stored data never holds a
 * usable token. Sessions live in the engine and so survive a reload and a restart.
 */
export class AuthSessions {
  constructor(private readonly engine: DocumentEngine) {}

  async start(uid: string): Promise<{ token: string; path: string }> {
    const token = randomHex(32);
    const path = await sessionPath(token);
    this.engine.write([{ kind: 'set', path, data: { uid, created_at: this.engine.clock.nowMillis() } }]);
    return { token, path };
  }

  /** The session behind a token, or null when it ended or never existed. */
  async resume(token: string): Promise<{ uid: string; path: string } | null> {
    const path = await sessionPath(token);
    const uid = this.engine.get(path)?.data['uid'];
    return typeof uid === 'string' ? { uid, path } : null;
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
