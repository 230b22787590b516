import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Observable, filter, map } from 'rxjs';
import { AuthService, type CurrentUser } from '../auth/auth.service';
import { DATABASE, type Unsubscribe } from '../backend/database.port';
import { liveDocument } from '../backend/live-document';
import type { CircleKey, CircleName, CirclesDocument } from '../models/circles.model';
import { circlesPath, publicCirclesPath } from '../models/collections';
import { startWrite } from '../services/time-and-writes';
import { CircleCounts, circleCounts } from './circle-counts';

export type CircleLists = Partial<Record<CircleKey, CircleName[]>>;

/** The live copy with whether it has had its first delivery for the account signed in now. */
export interface CirclesCopy {
  circles: CirclesDocument;
  loaded: boolean;
}

/** The circles record with its prayer reminders, and the live copy of the signed-in user's circles. */
@Injectable({ providedIn: 'root' })
export class CirclesStore implements OnDestroy {
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);
  private readonly liveCopy = signal<CirclesCopy>({ circles: {}, loaded: false });
  /** A signal, so screens that draw the circles follow each delivery. */
  readonly copy = this.liveCopy.asReadonly();
  /** The circles listeners started here, ended together by `stopListening`. */
  readonly listeners: Unsubscribe[] = [];
  // At sign-out: the next account must never see this one's names, private ones included.
  private readonly signedOut = this.auth.user.pipe(filter((user) => user === null)).subscribe(() => this.clear());

  /** The signed-in user's circles; an empty record until the first delivery and when there is none. */
  get circles(): CirclesDocument {
    return this.copy().circles;
  }

  /** True once the copy has had its first delivery for the user signed in now; editors wait for it. */
  get circlesLoaded(): boolean {
    return this.copy().loaded;
  }

  /** The number of names in each list the copy holds. */
  counts(): CircleCounts {
    return circleCounts(this.circles);
  }

  async updatePrayerReminders(active: boolean, days: string[] = [], hour: string): Promise<void> {
    const user = await this.auth.userOrNone();
    if (!user) return;
    const prayer_reminders = { active, days, hour, reminder: this.db.deleteField() };
    startWrite(this.db.doc(circlesPath(user.id)).set({ prayer_reminders }, { merge: true }), 'Saving prayer reminders');
  }

  /**
   * Writes the named lists as the caller changed them from `base` (the lists it edited; by default the live copy),
   * rebased in a transaction onto what is stored now, so names another device added or removed meanwhile are kept so.
   */
  async updateCircleNames(key?: CircleKey, list?: CircleName[], lists?: CircleLists, base: CircleLists = this.circles): Promise<void> {
    const change: CircleLists | undefined = key && list ? { [key]: list } : lists ? { ...lists } : undefined;
    if (!change) return;
    const user = await this.auth.userOrNone();
    if (!user) return;
    const ref = this.db.doc(circlesPath(user.id));
    await this.db.runTransaction(async (transaction) => {
      const stored = ((await transaction.get(ref)).data() as CirclesDocument | undefined) ?? {};
      const merged: Record<string, unknown> = {};
      for (const circle of Object.keys(change) as CircleKey[]) merged[circle] = rebase(change[circle] ?? [], base[circle] ?? [], stored[circle] ?? []);
      if (user.church) merged['church_id'] = user.church.id;
      transaction.set(ref, merged, { merge: true });
    });
  }

  private clear(): void {
    this.liveCopy.set({ circles: {}, loaded: false });
  }

  /** Starts the live copy for the user; the listener is kept in `listeners`. */
  async subscribeToUsersCircles(user?: CurrentUser): Promise<void> {
    const owner = user ?? (await this.auth.userOrNone());
    if (!owner) return;
    const uid = owner.id;
    this.liveCopy.update((copy) => ({ ...copy, loaded: false }));
    const unlisten = this.db.doc(circlesPath(uid)).onSnapshot(
      (snapshot) => {
        // The account signed in now only: a listener of an earlier account never writes the copy.
        if (this.auth.userId !== uid) return;
        this.liveCopy.set({ circles: (snapshot.data() as CirclesDocument | undefined) ?? {}, loaded: true });
      },
      () => console.warn('User cannot be subscribed or is no longer subscribed.'),
    );
    this.listeners.push(unlisten);
  }

  stopListening(): void {
    this.listeners.splice(0).forEach((unlisten) => unlisten());
  }

  /** Another member's circles come from the backend's public copy, which holds no private name. */
  getUserCircles(uid: string): Observable<CirclesDocument | undefined> {
    const path = uid === this.auth.userId ? circlesPath(uid) : publicCirclesPath(uid);
    return liveDocument(this.db.doc(path)).pipe(map((s) => s.data() as CirclesDocument | undefined));
  }

  ngOnDestroy(): void {
    this.signedOut.unsubscribe();
    this.stopListening();
  }
}

const entryKey = (entry: CircleName): string => JSON.stringify(entry, Object.keys(entry).sort());

/** The caller's list over the stored one: its own changes win, entries added elsewhere stay, entries removed elsewhere stay gone. */
function rebase(next: CircleName[], base: CircleName[], stored: CircleName[]): CircleName[] {
  const inBase = new Set(base.map(entryKey));
  const inStored = new Set(stored.map(entryKey));
  const inNext = new Set(next.map(entryKey));
  const own = next.filter((entry) => !inBase.has(entryKey(entry)) || inStored.has(entryKey(entry)));
  const theirs = stored.filter((entry) => !inBase.has(entryKey(entry)) && !inNext.has(entryKey(entry)));
  return [...own, ...theirs];
}
