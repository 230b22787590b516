import { Signal, signal } from '@angular/core';
import { BehaviorSubject, Observable, Subject, defer, firstValueFrom } from 'rxjs';
import { filter, map } from 'rxjs/operators';
import type { AuthAccount, AuthBackend } from '../backend/auth.port';
import type { DocumentDatabase, DocumentSnapshot, Unsubscribe } from '../backend/database.port';
import { userPath } from '../models/collections';
import type { CancelTimer, Clock } from '../services/clock.service';
import type { UserDocument } from '../models/user.model';

/** Waits before listening again after the user document's listener failed; doubled on each failure in a row. */
export const RELISTEN_FIRST_MS = 1000;
const RELISTEN_MAX_MS = 30_000;

type UserState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'signed-out' }
  | { readonly kind: 'loading'; readonly uid: string }
  /** The snapshot, not its data: every reader gets a copy of its own to change. */
  | { readonly kind: 'ready'; readonly uid: string; readonly snapshot: DocumentSnapshot };

/**
 * The sign-in state and the signed-in user's document behind one auth listener and one document listener,
 * shared by every reader for the whole run. A failed document listener is opened again, so the stream never
 * ends; signing out answers null.
 */
export class UserRecordStream {
  private readonly state = new BehaviorSubject<UserState>({ kind: 'starting' });
  private started = false;
  private unlistenDoc: Unsubscribe | undefined;
  private cancelRelisten: CancelTimer | undefined;
  private relistenDelay = RELISTEN_FIRST_MS;
  private readonly accountChanged = new Subject<AuthAccount | null>();

  /** Every change of the signed-in account, told before its document is asked for. */
  readonly accountChanges: Observable<AuthAccount | null> = this.accountChanged.asObservable();

  /** The signed-in user's document (undefined while it does not exist), null while signed out. */
  readonly user: Observable<UserDocument | null | undefined> = defer(() => {
    this.start();
    return this.state;
  }).pipe(
    filter((state) => state.kind === 'signed-out' || state.kind === 'ready'),
    map((state) => (state.kind !== 'ready' ? null : state.snapshot.exists ? (state.snapshot.data() as UserDocument) : undefined)),
  );

  private readonly latestUser = signal<UserDocument | null | undefined>(null);
  /** The last answer of `user` as a signal; reading it does not start the listeners, the first reader of `user` does. */
  readonly latest: Signal<UserDocument | null | undefined> = this.latestUser.asReadonly();

  constructor(
    private readonly authBackend: AuthBackend,
    private readonly db: DocumentDatabase,
    private readonly clock: Clock,
  ) {}

  /** The document of the account signed in now, once known. */
  current(): Promise<UserDocument | null | undefined> {
    return firstValueFrom(this.user);
  }

  /**
   * The document of `uid` as its listener first answers once the auth listener has told of that account
   * (undefined while it does not exist); null when another account or none is signed in after it, first.
   */
  documentOf(uid: string): Promise<UserDocument | null | undefined> {
    this.start();
    let told = false;
    return firstValueFrom(
      this.state.pipe(
        filter((state) => {
          if (!('uid' in state) || state.uid !== uid) return told;
          told = true;
          return state.kind === 'ready';
        }),
        map((state) => (state.kind === 'ready' && state.uid === uid ? (state.snapshot.exists ? (state.snapshot.data() as UserDocument) : undefined) : null)),
      ),
    );
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.user.subscribe((user) => this.latestUser.set(user));
    this.authBackend.onAuthStateChanged((account) => this.follow(account));
  }

  private follow(account: AuthAccount | null): void {
    const state = this.state.value;
    if (account && 'uid' in state && state.uid === account.uid) return;
    this.stopListening();
    this.accountChanged.next(account);
    if (!account) return this.state.next({ kind: 'signed-out' });
    this.relistenDelay = RELISTEN_FIRST_MS;
    this.state.next({ kind: 'loading', uid: account.uid });
    this.listen(account.uid);
  }

  private listen(uid: string): void {
    this.unlistenDoc = this.db.doc(userPath(uid)).onSnapshot(
      (snapshot) => {
        this.relistenDelay = RELISTEN_FIRST_MS;
        this.state.next({ kind: 'ready', uid, snapshot });
      },
      (error) => this.listenerFailed(uid, error),
    );
  }

  /** Readers keep the last document meanwhile; a sign-out that caused the failure arrives as its own change. */
  private listenerFailed(uid: string, error: unknown): void {
    console.warn('The user listener failed; listening again', error);
    this.stopListening();
    if (this.authBackend.currentAccount?.uid !== uid) {
      if (!this.authBackend.currentAccount) this.state.next({ kind: 'signed-out' });
      return;
    }
    const delay = this.relistenDelay;
    this.relistenDelay = Math.min(delay * 2, RELISTEN_MAX_MS);
    this.cancelRelisten = this.clock.after(delay, () => {
      this.cancelRelisten = undefined;
      if (this.authBackend.currentAccount?.uid === uid) this.listen(uid);
    });
  }

  private stopListening(): void {
    this.unlistenDoc?.();
    this.unlistenDoc = undefined;
    this.cancelRelisten?.();
    this.cancelRelisten = undefined;
  }
}
