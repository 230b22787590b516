import { BackendCore, createBackendCore } from '../src/core/backend-core';
import { Fields, QuerySpec, StoredDoc, WriteOp } from '../src/engine/engine.types';
import { MemoryStore } from '../src/engine/memory-store';
import { SettableClock } from '../src/engine/settable-clock';
import { PushPayload, PushSender } from '../src/messaging/push-sender.types';
import { MemoryBlobStore } from '../src/storage/memory-blob-store';
import { DEMO_MEMBERS, HOPE_VALLEY_ID, RIVER_CITY_ID } from '../seed/demo-seed';

/** A backend world in memory as the server assembles it, with the test hooks on, over the given documents. */
export function testBackendCore(store = new MemoryStore(), clock = new SettableClock()): BackendCore {
  return createBackendCore({ store, clock, blobs: new MemoryBlobStore(), testHooks: true });
}

/** A fresh backend world in memory with the demo seed loaded. */
export async function seededBackendCore(clock = new SettableClock()): Promise<BackendCore> {
  const core = testBackendCore(new MemoryStore(), clock);
  await core.loadSeed();
  return core;
}

export interface SentPush {
  tokens: string[];
  payload: PushPayload;
}

/** Records every push the backend sends (a topic's as one entry "topic:NAME"), while it still goes out. */
function recordPushes(push: PushSender): SentPush[] {
  const sent: SentPush[] = [];
  const toTokens = push.sendToTokens.bind(push);
  const toTopic = push.sendToTopic.bind(push);
  let inTopic = false;
  push.sendToTokens = (tokens, payload) => {
    if (!inTopic) sent.push({ tokens, payload });
    toTokens(tokens, payload);
  };
  push.sendToTopic = (topic, payload) => {
    sent.push({ tokens: [`topic:${topic}`], payload });
    inTopic = true;
    try {
      toTopic(topic, payload);
    } finally {
      inTopic = false;
    }
  };
  return sent;
}

const SEED_TIME = Date.UTC(2025, 2, 3, 12, 30) / 1000;

/** A seeded backend in memory (the server's own assembly: engine, rules, duties, accounts), with helpers that act as a client would. */
export class SeededTestWorld {
  readonly clock = new SettableClock();
  readonly core: BackendCore;
  readonly push: { readonly sent: SentPush[] };
  readonly engine: BackendCore['engine'];
  readonly accounts: BackendCore['accounts'];
  readonly rules: BackendCore['rules'];
  readonly duties: BackendCore['duties'];
  readonly functions: BackendCore['functions'];
  readonly blobs: BackendCore['blobs'];
  /**
   * User ids: the demo members dana ("admin"), sam ("staff") and mia ("member", the group's creator), ann (a member
   * of Hope Valley in no group) and rui (a member of River City).
   */
  readonly uid = { dana: '', sam: '', mia: '', ann: '', rui: '' };
  groupId = '';

  private constructor(private readonly store: MemoryStore) {
    this.clock.pin(SEED_TIME);
    this.core = testBackendCore(store, this.clock);
    this.push = { sent: recordPushes(this.core.push) };
    ({ engine: this.engine, accounts: this.accounts, rules: this.rules, duties: this.duties, functions: this.functions, blobs: this.blobs } = this.core);
  }

  static async create(): Promise<SeededTestWorld> {
    const world = new SeededTestWorld(new MemoryStore());
    await world.core.loadSeed();
    await world.signUp('Ann', HOPE_VALLEY_ID);
    await world.signUp('Rui', RIVER_CITY_ID);
    world.learnIds();
    return world;
  }

  /** A world starting from this one's documents, without hashing the passwords again. */
  fork(): SeededTestWorld {
    const store = new MemoryStore();
    store.commit([...this.store.loadAll()].map((doc) => ({ path: doc.path, doc })));
    const world = new SeededTestWorld(store);
    world.learnIds();
    return world;
  }

  private learnIds(): void {
    const emails = [...DEMO_MEMBERS.map((member) => member.email), 'ann@example.org', 'rui@example.org'];
    for (const email of emails) this.uid[email.split('@')[0] as keyof SeededTestWorld['uid']] = this.accounts.findByEmail(email)!.uid;
    this.groupId = this.engine.listCollection(`churches/${HOPE_VALLEY_ID}/groups`)[0].id;
  }

  data(path: string): Fields | undefined {
    return this.engine.get(path)?.data;
  }

  /** Signs up a user the way the app does, joining a church when one is given (through the rules). */
  async signUp(name: string, churchId?: string): Promise<string> {
    const { uid } = await this.accounts.createPasswordAccount(`${name.toLowerCase()}@example.org`, 'password-123');
    this.write(uid, [{ kind: 'set', path: `users/${uid}`, data: { id: uid, name, email: null, avatar: '', kest: 0, notifications: 0 } }]);
    if (churchId) {
      const joinCode = this.data(`churches/${churchId}`)?.['join_code'];
      this.write(uid, [{ kind: 'set', path: `churches/${churchId}/members/${uid}`, data: { user_id: uid, name, role: 'member', join_code: joinCode } }]);
    }
    return uid;
  }

  write(uid: string | null, ops: WriteOp[]): void {
    this.engine.write(ops, { check: (changes) => this.rules.checkWrite({ uid }, changes) });
  }

  read(uid: string | null, path: string): StoredDoc | null {
    const doc = this.engine.get(path);
    this.rules.checkRead({ uid }, path, doc);
    return doc;
  }

  query(uid: string | null, spec: Partial<QuerySpec> & { collection: string }): StoredDoc[] {
    const full: QuerySpec = { where: [], orderBy: [], ...spec };
    this.rules.checkQuery({ uid }, full);
    return this.engine.query(full);
  }

  /** The push messages that went to a user's device tokens. */
  pushesTo(token: string): PushPayload[] {
    return this.push.sent.filter((message) => message.tokens.includes(token)).map((message) => message.payload);
  }

  registerDevice(uid: string, token: string): void {
    const user = this.data(`users/${uid}`);
    const groups = Object.keys((user?.['groups'] as Fields | undefined) ?? {});
    const churchId = (user?.['church'] as Fields | undefined)?.['id'] ?? null;
    this.write(uid, [{ kind: 'set', path: `devices/${token}`, data: { device_token: token, user_id: uid, church_id: churchId, groups } }]);
  }
}
