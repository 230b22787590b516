import {
  dutiesOver,
  runDuties,
  Notifier,
  PrayerReminderSender,
  Account,
  Clock,
  DocChange,
  FunctionAccounts,
  CallableFunctionsHandler,
  PushSender,
  ImageProcessor,
  isThumbnailPath,
  thumbnailPath,
} from '../../backend/src';
import { HostedDocuments } from './hosted-documents';
import { AccountService, FileBucket, PushService, StoredObject } from './hosted-services';
import { OrderedSink } from './ordered-sink';
import { replay } from './replay';
import { ReplayView } from './replay-view';
import { TransactionSink } from './transaction-sink';

export interface HostedBackendDeps {
  documents: HostedDocuments;
  accounts: AccountService;
  push: PushService;
  bucket: FileBucket;
  images: ImageProcessor;
  clock: Clock;
}

const DOWNLOAD_TOKENS = 'firebaseStorageDownloadTokens';

/** The local backend's duties and functions as the hosted backend's server functions run them: only the wiring is new. */
export class HostedBackend {
  constructor(private readonly deps: HostedBackendDeps) {}

  /**
   * A write to one of the duty documents (duty-documents.ts): the duties of its row over the change, their writes committed in one
   * transaction with the reads they were computed from (so concurrent triggers cannot lose an update), pushes after the commit.
   * A failing duty fails the trigger and commits nothing.
   */
  async documentChanged(change: DocChange): Promise<void> {
    let sink = new TransactionSink();
    await this.deps.documents.transaction(async (reads) => {
      sink = new TransactionSink();
      await replay(reads, this.deps.clock, sink, (view, probing) => runDuties(dutiesOver(view, this.pushOver(view)), change, probing ? () => undefined : undefined));
      return sink.ops;
    });
    for (const effect of sink.effects) await effect();
  }

  /** A callable function, for the signed-in caller (null when signed out), who signed in at `signedInAt` (milliseconds). */
  async call(name: string, uid: string | null, data: Record<string, unknown>, signedInAt?: number): Promise<unknown> {
    const account = uid ? await this.deps.accounts.getUser(uid) : null;
    const sink = new OrderedSink(this.deps.documents);
    const value = await replay(this.deps.documents, this.deps.clock, sink, (view) =>
      new CallableFunctionsHandler({
        engine: view,
        accounts: this.accountsOver(view, account),
        push: this.pushOver(view),
        blobs: { deleteUnder: (prefix) => view.effect(() => this.deps.bucket.deleteUnder(prefix)) },
      }).call(name, { uid, signedInAt }, data),
    );
    await sink.settled();
    return value;
  }

  /** The hourly schedule: the reminders due in the current UTC hour. */
  async sendPrayerReminders(): Promise<void> {
    const sink = new OrderedSink(this.deps.documents);
    const { clock } = this.deps;
    await replay(this.deps.documents, clock, sink, (view) =>
      new PrayerReminderSender(view, new Notifier(view, this.pushOver(view)), clock).remindAt(clock.nowMillis()),
    );
    await sink.settled();
  }

  /**
   * A stored picture gets its 200 by 200 thumbnail beside it. The thumbnail answers to the picture's download
   * token, because the app derives the thumbnail's address from the picture's.
   */
  async pictureStored(object: StoredObject): Promise<void> {
    const { name } = object;
    if (!name.startsWith('users/') || !name.endsWith('.jpg') || isThumbnailPath(name)) return;
    const thumbnail = await this.deps.images.thumbnail(await this.deps.bucket.download(name));
    const token = object.metadata?.[DOWNLOAD_TOKENS];
    await this.deps.bucket.upload(thumbnailPath(name), thumbnail, 'image/jpeg', token ? { [DOWNLOAD_TOKENS]: token } : {});
  }

  private pushOver(view: ReplayView): PushSender {
    const { push } = this.deps;
    return {
      sendToTokens: (tokens, payload) => void view.effect(() => push.sendToTokens(tokens, payload)),
      sendToTopic: (topic, payload) => void view.effect(() => push.sendToTopic(topic, payload)),
    };
  }

  /** The caller's account is fetched before the run; changes to accounts are effects in their place. */
  private accountsOver(view: ReplayView, account: Account | null): FunctionAccounts {
    const { accounts } = this.deps;
    return {
      get: (uid) => (account?.uid === uid ? account : null),
      changeEmail: (uid, email) => view.effect(() => accounts.updateEmail(uid, email)),
      deleteAccount: (uid) => view.effect(() => accounts.deleteUser(uid)),
      endOtherSessions: (uid) => view.effect(() => accounts.revokeSessions(uid)),
    };
  }
}
