import {
  indexes,
  LocalAccountDirectory,
  installDuties,
  Engine,
  DocChange,
  Fields,
  WriteOp,
  IndexFile,
  MemoryStore,
  SettableClock,
  CallableFunctionsHandler,
  PushPayload,
  MemoryBlobStore,
  SharpImageProcessor,
} from '../../../backend/src';
import { Timestamp, matchPath } from '@halvora/protocol';
import { DUTY_DOCUMENTS } from '../duty-documents';
import { HostedBackend } from '../hosted-backend';
import { EngineDocuments } from './engine-documents';

/** A backend as a story drives it: writes as a client or the publisher makes them, calls, and the hourly reminders. */
export interface StoryWorld {
  readonly clock: Pick<SettableClock, 'pin'>;
  readonly accounts: { createPasswordAccount(email: string, password: string): Promise<{ uid: string }> };
  /** Writes, then waits until the duties are done with it. */
  write(ops: WriteOp[]): Promise<void>;
  call(name: string, uid: string | null, data?: Record<string, unknown>): Promise<unknown>;
  remind(): Promise<void>;
}

/** What a backend holds after a story. */
export interface WorldState {
  readonly pushes: { tokens: string[]; payload: PushPayload }[];
  /** Every document the app's paths hold (the backend's own collections left out), by path. */
  documents(): Record<string, Fields>;
}

/** One backend in this process. */
export interface BackendWorld extends StoryWorld, WorldState {
  readonly engine: Engine;
  readonly clock: SettableClock;
  readonly accounts: LocalAccountDirectory;
  readonly blobs: MemoryBlobStore;
}

const START = Date.UTC(2025, 2, 3, 12, 30) / 1000;

function parts() {
  const clock = new SettableClock();
  clock.pin(START);
  const store = new MemoryStore();
  const engine = new Engine({ store, clock, indexes: indexes as IndexFile });
  const pushes: BackendWorld['pushes'] = [];
  const record = (tokens: string[], payload: PushPayload) => void pushes.push({ tokens: [...tokens], payload });
  const documents = () =>
    Object.fromEntries([...store.loadAll()].filter((doc) => !doc.path.split('/').some((segment) => segment.startsWith('__'))).map((doc) => [doc.path, doc.data]));
  return { clock, engine, pushes, record, documents, accounts: new LocalAccountDirectory(engine), blobs: new MemoryBlobStore() };
}

/** The local backend: duties run inside the engine's writes. */
export function localWorld(): BackendWorld {
  const { clock, engine, pushes, record, documents, accounts, blobs } = parts();
  const push = { sendToTokens: record, sendToTopic: (topic: string, payload: PushPayload) => record([`topic:${topic}`], payload) };
  const duties = installDuties(engine, { push, clock });
  const functions = new CallableFunctionsHandler({ engine, accounts, push, blobs });
  return {
    engine,
    clock,
    accounts,
    blobs,
    pushes,
    documents,
    write: async (ops) => void engine.write(ops),
    call: (name, uid, data = {}) => functions.call(name, { uid, signedInAt: clock.nowMillis() }, data),
    remind: async () => duties.tick(),
  };
}

/**
 * The hosted backend played over a local engine: every committed write to a duty document becomes one trigger
 * event, handled after the write as the hosted platform does, until no event is left.
 */
export function hostedWorld(): BackendWorld & { backend: HostedBackend; hostedDocuments: EngineDocuments; metadata: Map<string, Record<string, string>> } {
  const { clock, engine, pushes, record, documents, accounts, blobs } = parts();
  const hostedDocuments = new EngineDocuments(engine);
  const metadata = new Map<string, Record<string, string>>();
  const backend = new HostedBackend({
    documents: hostedDocuments,
    clock,
    images: new SharpImageProcessor(),
    accounts: {
      getUser: async (uid) => accounts.get(uid),
      updateEmail: async (uid, email) => accounts.changeEmail(uid, email),
      deleteUser: async (uid) => accounts.deleteAccount(uid),
      revokeSessions: async (uid) => accounts.sessions.endAllOf(uid),
    },
    push: {
      sendToTokens: async (tokens, payload) => record(tokens, payload),
      sendToTopic: async (topic, payload) => record([`topic:${topic}`], payload),
    },
    bucket: {
      download: async (path) => blobs.get(path)!.bytes,
      upload: async (path, bytes, contentType, meta) => {
        blobs.put(path, bytes, contentType);
        metadata.set(path, meta);
      },
      deleteUnder: async (prefix) => blobs.deleteUnder(prefix),
    },
  });
  const events: DocChange[] = [];
  engine.onWrite((change) => {
    if (Object.values(DUTY_DOCUMENTS).some((pattern) => matchPath(pattern, change.path))) events.push(change);
  });
  const settle = async () => {
    for (let event = events.shift(); event; event = events.shift()) await backend.documentChanged(event);
  };
  return {
    engine,
    clock,
    accounts,
    blobs,
    pushes,
    documents,
    backend,
    hostedDocuments,
    metadata,
    write: async (ops) => {
      engine.write(ops);
      await settle();
    },
    call: async (name, uid, data = {}) => {
      try {
        return await backend.call(name, uid, data, clock.nowMillis());
      } finally {
        await settle();
      }
    },
    remind: async () => {
      await backend.sendPrayerReminders();
      await settle();
    },
  };
}

/** A world's documents and pushes (tokens in order) with its own account ids replaced by names and time stamps by a mark. */
export function comparable(world: WorldState, names: Record<string, string>): { documents: unknown; pushes: string[] } {
  const anonymous = (value: unknown) => {
    let text = JSON.stringify(value, function (this: Record<string, unknown>, key, item) {
      if (this[key] instanceof Timestamp) return 'a time';
      if (key === 'join_code' && typeof item === 'string' && /^\d{4}$/.test(item)) return 'four digits';
      return item;
    });
    for (const [uid, name] of Object.entries(names)) text = text.split(uid).join(name);
    return JSON.parse(text);
  };
  const pushes = world.pushes.map((push) => JSON.stringify(anonymous({ ...push, tokens: anonymous(push.tokens).sort() })));
  return { documents: anonymous(world.documents()), pushes: pushes.sort() };
}
