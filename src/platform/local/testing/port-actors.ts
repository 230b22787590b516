import type { Unsubscribe } from '../../../app/core/backend/database.port';
import { DEMO_CHURCHES, demoMember, HOPE_VALLEY_ID } from '../../../../backend/seed/demo-seed';
import type { LocalBackend } from '../local-backend';
import type { PortWorld } from './port-worlds';

/** A signed-in app instance and who it is. */
export interface Actor {
  readonly app: LocalBackend;
  readonly uid: string;
  readonly name: string;
}

let counter = 0;

/** Signs up as the app does (account, then user document), joining a church when one is given. */
export async function signUp(world: PortWorld, name: string, churchId: string | null = HOPE_VALLEY_ID): Promise<Actor> {
  const app = world.connect();
  const email = `${name.toLowerCase()}.${Date.now().toString(36)}${counter++}@example.org`;
  const { uid } = await app.auth.createAccount(email, 'password-123');
  const db = app.database;
  const created = { created_at_unix: Math.floor(Date.now() / 1000), created_at: db.serverTimestamp() };
  await db.doc(`users/${uid}`).set({ id: uid, email, name, avatar: '', kest: 0, ebook_settings: {}, ebooks: {}, videos: {}, notifications: 0, ...created });
  if (churchId) {
    const joinCode = DEMO_CHURCHES.find((church) => church.id === churchId)?.join_code;
    await db.doc(`churches/${churchId}/members/${uid}`).set({ user_id: uid, name, email, avatar: '', role: 'member', join_code: joinCode, ...created });
  }
  return { app, uid, name };
}

export async function signInDemo(world: PortWorld, firstName: 'Dana' | 'Sam' | 'Mia'): Promise<Actor> {
  const member = demoMember(firstName);
  const app = world.connect();
  const { uid } = await app.auth.signInWithPassword(member.email, member.password);
  return { app, uid, name: member.name };
}

/** Everything a listener delivers, and a way to wait for the next delivery that passes a test. */
export class Recorder<T> {
  readonly seen: T[] = [];
  readonly errors: { code: string }[] = [];
  /** Deliveries before this index were already handed out by `next`. */
  private consumed = 0;
  private waiter: { test: (value: T) => boolean; resolve: () => void } | null = null;
  readonly stop: Unsubscribe;

  constructor(listen: (next: (value: T) => void, error: (error: { code: string }) => void) => Unsubscribe) {
    this.stop = listen(
      (value) => {
        this.seen.push(value);
        if (this.waiter?.test(value)) this.waiter.resolve();
      },
      (error) => this.errors.push(error),
    );
  }

  /** The first delivery after the one `next` last answered that passes the test, waiting for it if need be. */
  async next(test: (value: T) => boolean = () => true, timeoutMs = 5000): Promise<T> {
    const found = () => this.seen.findIndex((value, index) => index >= this.consumed && test(value));
    if (found() < 0) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`No matching delivery within ${timeoutMs} ms (${this.seen.length} seen).`)), timeoutMs);
        this.waiter = { test, resolve: () => (clearTimeout(timer), resolve()) };
      });
      this.waiter = null;
    }
    const index = found();
    this.consumed = index + 1;
    return this.seen[index];
  }
}

/** Resolves when a promise has failed, with its error's code. */
export async function failureCode(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return (error as { code: string }).code;
  }
  return 'succeeded';
}
