import { Observable, map } from 'rxjs';
import type { DocumentDatabase, Unsubscribe } from '../backend/database.port';
import { liveDocument } from '../backend/live-document';
import type { CurrentUser } from '../auth/auth.service';
import type { CircleKey, CircleName, CirclesDocument } from '../models/circles.model';
import { circlesPath, publicCirclesPath } from '../models/collections';
import { startWrite } from '../services/time-and-writes';

export type CircleLists = Partial<Record<CircleKey, CircleName[]>>;

/** The circles record with its prayer reminders, and the live copy of the signed-in user's circles. */
export class CirclesRecords {
  /** The signed-in user's circles; an empty record until the first delivery and when there is none. */
  circles: CirclesDocument = {};
  /** True once the copy has had its first delivery for the user signed in now; editors wait for it. */
  circlesLoaded = false;

  constructor(
    private readonly db: DocumentDatabase,
    private readonly currentUser: () => Promise<CurrentUser>,
    /** The account signed in now, so a listener of an earlier account never writes the copy. */
    private readonly signedInId: () => string,
  ) {}

  async updatePrayerReminders(active: boolean, days: string[] = [], hour: string): Promise<void> {
    const user = await this.currentUser();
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
    const user = await this.currentUser();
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

  /** At sign-out: the next account must never see this one's names, private ones included. */
  clear(): void {
    this.circles = {};
    this.circlesLoaded = false;
  }

  /** Starts the live copy for the user; the returned listener is kept by the data service. */
  async subscribeToUsersCircles(user?: CurrentUser): Promise<Unsubscribe | undefined> {
    const owner = user ?? (await this.currentUser());
    if (!owner) return undefined;
    const uid = owner.id;
    this.circlesLoaded = false;
    return this.db.doc(circlesPath(uid)).onSnapshot(
      (snapshot) => {
        if (this.signedInId() !== uid) return;
        this.circles = (snapshot.data() as CirclesDocument | undefined) ?? {};
        this.circlesLoaded = true;
      },
      () => console.warn('User cannot be subscribed or is no longer subscribed.'),
    );
  }

  /** Another member's circles come from the backend's public copy, which holds no private name. */
  getUserCircles(uid: string): Observable<CirclesDocument | undefined> {
    const path = uid === this.signedInId() ? circlesPath(uid) : publicCirclesPath(uid);
    return liveDocument(this.db.doc(path)).pipe(map((s) => s.data() as CirclesDocument | undefined));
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
