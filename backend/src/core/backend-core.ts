import indexes from '../../indexes.json';
import { loadSeed } from '../../seed/load-seed';
import { LocalAccountDirectory } from '../auth/local-account-directory';
import { installDuties, InstalledDuties } from '../duties/install-duties';
import { countMembersOfOlderStore } from '../duties/member-scopes';
import { Engine } from '../engine/document-engine';
import { Clock, DocumentStore } from '../engine/engine.types';
import { IndexFile } from '../engine/index-catalog';
import { CallableFunctionsHandler } from '../functions/callable-functions-handler';
import { PushRegistry } from '../messaging/push-registry';
import { ServerMessage } from '@halvora/protocol';
import { text } from '../engine/field-values';
import { HalvoraAccessRules } from '../rules/halvora-access-rules';
import { DEFAULT_MEMBER_MIB, MemberBytes } from '../rules/member-bytes';
import { DeliveryScheduler } from '../session/delivery-scheduler';
import { Session, SessionOptions } from '../session/session';
import { SessionDeps } from '../session/session-deps';
import { BlobStore } from '../storage/blob-store.types';
import { ImageProcessor } from '../storage/image-processor.types';
import { PictureStorage } from '../storage/picture-storage';
import { WriteRefusal } from '../test-hooks/write-refusal';

export interface BackendCoreOptions {
  store: DocumentStore;
  clock: Clock;
  blobs: BlobStore;
  /** Re-encodes uploads and makes thumbnails; without one, pictures are kept as uploaded. */
  images?: ImageProcessor;
  /** Lets tests refuse client writes under a path. */
  testHooks?: boolean;
  /** Days a sign-in session may go unused before it ends (30 unless given). */
  sessionIdleDays?: number;
  /** Days a sign-in session lasts at most, however much it is used (90 unless given). */
  sessionMaxDays?: number;
  /** MiB of documents one member may store (20 unless given). */
  memberMib?: number;
}

export interface SessionHandle {
  receive(raw: unknown): void;
  close(): void;
}

export interface BackendCore {
  readonly engine: Engine;
  readonly rules: HalvoraAccessRules;
  readonly accounts: LocalAccountDirectory;
  readonly push: PushRegistry;
  readonly functions: CallableFunctionsHandler;
  readonly duties: InstalledDuties;
  readonly pictures: PictureStorage;
  readonly blobs: BlobStore;
  /** Present only with test hooks. */
  readonly writeRefusal: WriteRefusal | null;
  /** A connection: `send` receives every response and event for it, in order. */
  openSession(send: (message: ServerMessage) => void, options?: SessionOptions): SessionHandle;
  /** Loads the demo data unless it is there already. */
  loadSeed(): Promise<void>;
  /** Ends every open connection's session from the backend's side. */
  closeSessions(): void;
  /** The periodic work: the reminders of a new hour, and the end of sessions past their time. */
  tick(): void;
}

/**
 * One backend world composed from its parts. Web-standard only: the server runs it behind sockets, the app's
 * unit tests run it in process.
 */
export function createBackendCore(options: BackendCoreOptions): BackendCore {
  const { clock, blobs } = options;
  const engine = new Engine({ store: options.store, clock, indexes: indexes as IndexFile });
  const rules = new HalvoraAccessRules(engine);
  const accounts = new LocalAccountDirectory(engine, { sessionIdleDays: options.sessionIdleDays, sessionMaxDays: options.sessionMaxDays });
  const push = new PushRegistry((token) => text(engine.get(`devices/${token}`)?.data, 'user_id'));
  const functions = new CallableFunctionsHandler({ engine, accounts, push, blobs, tokens: { forget: (uid) => push.forgetOwner(uid) } });
  const duties = installDuties(engine, { push, clock });
  countMembersOfOlderStore(engine);
  const memberBytes = new MemberBytes(engine, (options.memberMib ?? DEFAULT_MEMBER_MIB) * 1024 * 1024);
  const pictures = new PictureStorage(engine, blobs, options.images, memberBytes);
  const writeRefusal = options.testHooks ? new WriteRefusal() : null;
  const deliveries = new DeliveryScheduler();
  const deps: SessionDeps = {
    engine,
    rules,
    accounts,
    functions,
    pictures,
    push,
    deliveries,
    memberBytes,
    guardWrite: writeRefusal ? (changes) => writeRefusal.check(changes) : undefined,
  };
  const sessions = new Set<Session>();

  return {
    engine,
    rules,
    accounts,
    push,
    functions,
    duties,
    pictures,
    blobs,
    writeRefusal,
    openSession(send, sessionOptions) {
      const session = new Session(deps, send, sessionOptions);
      sessions.add(session);
      return {
        receive: (raw) => session.receive(raw),
        close: () => {
          sessions.delete(session);
          session.close();
        },
      };
    },
    loadSeed: () => loadSeed(engine, accounts, clock),
    tick() {
      duties.tick();
      accounts.sessions.sweep();
    },
    closeSessions() {
      for (const session of sessions) {
        session.send({ t: 'signedOut' });
        session.close();
      }
      sessions.clear();
    },
  };
}
