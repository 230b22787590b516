/*
 * Builds a complete backend in memory for tests: one store and one clock shared by the engine,
 * accounts, rules, duties and functions. `create` seeds it, signs up two more users and then looks
 * up the generated ids; `fork` starts a second world from the documents of the first. Tests act as
 * a user through `write`, `read` and `query`, which consult the access rules, or look past the
 * rules with `data` and `engine`. Pushes are collected in memory, where `pushesTo` finds them.
 */
import { LocalAccountDirectory } from '../src/auth/local-account-directory';
import { InstalledDuties, installDuties } from '../src/duties/install-duties';
import { Fields, QuerySpec, StoredDoc, WriteOp } from '../src/engine/engine.types';
import indexes from '../indexes.json';
import { Engine } from '../src/engine/document-engine';
import { IndexFile } from '../src/engine/index-catalog';
import { MemoryStore } from '../src/engine/memory-store';
import { SettableClock } from '../src/engine/settable-clock';
import { CallableFunctionsHandler } from '../src/functions/callable-functions-handler';
import { PushPayload, PushSender } from '../src/messaging/push-sender.types';
import { HalvoraAccessRules } from '../src/rules/halvora-access-rules';
import { MemoryBlobStore } from '../src/storage/memory-blob-store';
import { DEMO_MEMBERS, HOPE_VALLEY_ID, RIVER_CITY_ID } from './demo-seed';
import { loadSeed } from './load-seed';

/** Records what the backend pushed instead of delivering it. */
export class RecordingPushSender implements PushSender {
  /**
   * In order of sending, with device and topic messages in the same list.
   */
  readonly sent: { tokens: string[]; payload: PushPayload }[] = [];
  sendToTokens(tokens: string[], payload: PushPayload): void {
    this.sent.push({ tokens, payload });
  }
  sendToTopic(topic: string, payload: PushPayload): void {
    // A topic is stored as a single prefixed token, so `pushesTo('topic:news')` would find
    // messages sent to the topic `news`.
    this.sent.push({ tokens: [`topic:${topic}`], payload });
  }
}

/**
 * Months count from 0 in `Date.UTC`, so this is 3 March 2025, 12:30 UTC, divided down from
 * milliseconds to seconds.
 */
const SEED_TIME = Date.UTC(2025, 2, 3, 12, 30) / 1000;

/** A seeded backend in memory (real engine, rules, duties, accounts), with helpers that act as a client would. */
export class SeededTestWorld {
  readonly clock = new SettableClock();
  readonly engine: Engine;
  readonly accounts: LocalAccountDirectory;
  readonly push = new RecordingPushSender();
  readonly blobs = new MemoryBlobStore();
  readonly rules: HalvoraAccessRules;
  readonly duties: InstalledDuties;
  readonly functions: CallableFunctionsHandler;
  /**
   * User ids: the demo members dana ("admin"), sam ("staff") and mia ("member", the group's creator), ann (a member
   * of Hope Valley in no group) and rui (a member of River City).
   */
  readonly uid = { dana: '', sam: '', mia: '', ann: '', rui: '' };
  /**
   * Empty until `learnIds` runs, as are the entries of `uid`.
   */
  groupId = '';

  /**
   * Order matters: the clock is pinned before anything can read it, and the engine exists before
   * the parts built on it. The duties are installed here, ahead of `loadSeed`, which relies on
   * them. The field initialisers have already run, so `clock`, `push` and `blobs` are ready.
   */
  private constructor(private readonly store: MemoryStore) {
    this.clock.pin(SEED_TIME);
    this.engine = new Engine({ store, clock: this.clock, indexes: indexes as IndexFile });
    this.accounts = new LocalAccountDirectory(this.engine);
    this.rules = new HalvoraAccessRules(this.engine);
    this.duties = installDuties(this.engine, { push: this.push, clock: this.clock });
    this.functions = new CallableFunctionsHandler({ engine: this.engine, accounts: this.accounts, push: this.push, blobs: this.blobs });
  }

  static async create(): Promise<SeededTestWorld> {
    const world = new SeededTestWorld(new MemoryStore());
    // The seed goes first because the sign-ups below join its churches, and `learnIds` expects all
    // five accounts and the group.
    await loadSeed(world.engine, world.accounts, world.clock);
    await world.signUp('Ann', HOPE_VALLEY_ID);
    await world.signUp('Rui', RIVER_CITY_ID);
    world.learnIds();
    return world;
  }

  /** A world starting from this one's documents, without hashing the passwords again. */
  fork(): SeededTestWorld {
    // The documents are committed before the engine is built on the store. Accounts are documents
    // too, so they come along with their ids and hashes.
    const store = new MemoryStore();
    store.commit([...this.store.loadAll()].map((doc) => ({ path: doc.path, doc })));
    const world = new SeededTestWorld(store);
    world.learnIds();
    return world;
  }

  private learnIds(): void {
    const emails = [...DEMO_MEMBERS.map((member) => member.email), 'ann@example.org', 'rui@example.org'];
    for (const email of emails) this.uid[email.split('@')[0] as keyof SeededTestWorld['uid']] = this.accounts.findByEmail(email)!.uid;
    // Takes the first group of Hope Valley; the seed creates just one.
    this.groupId = this.engine.listCollection(`churches/${HOPE_VALLEY_ID}/groups`)[0].id;
  }

  /**
   * Reads without asking the rules, for assertions on what is stored; undefined when there is no
   * document.
   */
  data(path: string): Fields | undefined {
    return this.engine.get(path)?.data;
  }

  /** Signs up a user the way the app does, joining a church when one is given (through the rules). */
  async signUp(name: string, churchId?: string): Promise<string> {
    const { uid } = await this.accounts.createPasswordAccount(`${name.toLowerCase()}@example.org`, 'password-123');
    // The account above is created directly, but this record and the membership are written as the
    // new user. The user record comes first, as joining a church adds to it.
    this.write(uid, [{ kind: 'set', path: `users/${uid}`, data: { id: uid, name, email: null, avatar: '', kest: 0, notifications: 0 } }]);
    if (churchId) {
      this.write(uid, [{ kind: 'set', path: `churches/${churchId}/members/${uid}`, data: { user_id: uid, name, role: 'member' } }]);
    }
    return uid;
  }

  write(uid: string | null, ops: WriteOp[]): void {
    // The engine calls the check with the changes, and the rules judge them for this user. A null
    // `uid` stands for a client that is not signed in.
    this.engine.write(ops, { check: (changes) => this.rules.checkWrite({ uid }, changes) });
  }

  read(uid: string | null, path: string): StoredDoc | null {
    // Fetched before the check because the rules are given the document, or null, along with the
    // path.
    const doc = this.engine.get(path);
    this.rules.checkRead({ uid }, path, doc);
    return doc;
  }

  query(uid: string | null, spec: Partial<QuerySpec> & { collection: string }): StoredDoc[] {
    // Filters and ordering default to none; whatever the caller passes replaces them. The rules
    // see the completed query, the same one that runs.
    const full: QuerySpec = { where: [], orderBy: [], ...spec };
    this.rules.checkQuery({ uid }, full);
    return this.engine.query(full);
  }

  /** The push messages that went to a user's device tokens. */
  pushesTo(token: string): PushPayload[] {
    return this.push.sent.filter((message) => message.tokens.includes(token)).map((message) => message.payload);
  }

  registerDevice(uid: string, token: string): void {
    // Copies the user's current church and group ids into the device record: for Mia that is Hope
    // Valley and `[groupId]`, for Ann an empty list. Register after joining, since this method
    // does not update the record later.
    const user = this.data(`users/${uid}`);
    const groups = Object.keys((user?.['groups'] as Fields | undefined) ?? {});
    const churchId = (user?.['church'] as Fields | undefined)?.['id'] ?? null;
    this.write(uid, [{ kind: 'set', path: `devices/${token}`, data: { device_token: token, user_id: uid, church_id: churchId, groups } }]);
  }
}
