import { Injectable, inject, signal } from '@angular/core';
import { AuthService } from '../auth/auth.service';
import { CALLABLE_FUNCTIONS } from '../backend/callable-functions.port';
import { DATABASE } from '../backend/database.port';
import { prayerPath } from '../models/collections';
import type { PostItem } from '../models/feed.model';
import type { PrayerDocument } from '../models/post.model';
import { Clock } from '../services/clock.service';
import { nowUnix } from '../services/time-and-writes';

/** How long repeated prayer taps are ignored. */
export const PRAYER_LOCK_MS = 2000;

export interface ActionWait {
  prayer: boolean;
}

export interface PrayerNotification {
  userName: string;
  churchId: string;
  groupId: string;
  toUserId: string;
}

/** The user's own tap on a post, shown until a delivery of the post after its write says how it went. */
interface PendingPrayer {
  /** The delivered fields the tap was made on. */
  readonly on: PostItem['data'];
  readonly uid: string;
  /** The name prayed with; nothing for a prayer taken back. */
  readonly name?: string | null;
  readonly prayed: boolean;
  readonly settled: boolean;
}

type Prayers = Record<string, string | null>;

/**
 * Praying for a post and taking the prayer back. A tap shows at once through `prayersOf`, while the delivered post
 * stays as it came; when the backend refuses the write, the post shows as delivered again.
 */
@Injectable({ providedIn: 'root' })
export class PrayersStore {
  private readonly db = inject(DATABASE);
  private readonly functions = inject(CALLABLE_FUNCTIONS);
  private readonly auth = inject(AuthService);
  private readonly clock = inject(Clock);
  /** One lock for every post's prayer button. */
  readonly actionWait: ActionWait = { prayer: false };
  /** The user's taps by post id. */
  private readonly pending = signal<ReadonlyMap<string, PendingPrayer>>(new Map());

  /** The post's prayers as the user should see them now: as delivered, with their own tap not yet delivered. */
  prayersOf(item: PostItem): Prayers {
    const delivered: Prayers = item.data.prayers ?? {};
    const tap = this.pending().get(item.id);
    if (!tap || (tap.settled && tap.on !== item.data)) return delivered;
    const shown = { ...delivered };
    if (tap.prayed) shown[tap.uid] = tap.name ?? null;
    else delete shown[tap.uid];
    return shown;
  }

  /** Answers whether the prayer was sent. The lock is taken only once the user is read: two taps before that both pray, onto the same record. */
  async addPrayer(item: PostItem): Promise<boolean> {
    if (this.actionWait.prayer) return false;
    const user = await this.auth.userOrNone();
    const group = this.auth.getFirstUserGroup(user);
    if (!user?.church || !group) return false;
    this.actionWait.prayer = true;
    const prayer: PrayerDocument = {
      user_id: user.id,
      user_name: user.name,
      post_id: item.id,
      post_user_id: item.data.user_id,
      church_id: user.church.id,
      group_id: group.id,
      created_at_unix: nowUnix(),
      created_at: this.db.serverTimestamp(),
    };
    this.follow(item, { on: item.data, uid: user.id, name: user.name, prayed: true, settled: false }, this.db.doc(prayerPath(user.id, item.id)).set(prayer));
    this.releaseLater();
    return true;
  }

  /** Answers whether the prayer was taken back. The lock is taken before the user is read and released on every path, a failed read included. */
  async removePrayer(item: PostItem): Promise<boolean> {
    if (this.actionWait.prayer) return false;
    this.actionWait.prayer = true;
    try {
      const user = await this.auth.userOrNone();
      if (!user) return false;
      this.follow(item, { on: item.data, uid: user.id, prayed: false, settled: false }, this.db.doc(prayerPath(user.id, item.id)).delete());
      return true;
    } finally {
      this.releaseLater();
    }
  }

  sendPrayerNotification(payload: PrayerNotification): Promise<unknown> {
    return this.functions.call('sendCirclesPrayerNotification', { ...payload });
  }

  private releaseLater(): void {
    this.clock.after(PRAYER_LOCK_MS, () => (this.actionWait.prayer = false));
  }

  /** Shows the tap until its write is answered; a refused write shows the post as delivered again. */
  private follow(item: PostItem, tap: PendingPrayer, write: Promise<void>): void {
    this.setTap(item.id, tap);
    write.then(
      () => this.replaceTap(item.id, tap, { ...tap, settled: true }),
      (error: unknown) => {
        console.warn('Saving a prayer failed', error);
        this.replaceTap(item.id, tap, undefined);
      },
    );
  }

  private setTap(postId: string, tap: PendingPrayer | undefined): void {
    this.pending.update((taps) => {
      const next = new Map(taps);
      if (tap) next.set(postId, tap);
      else next.delete(postId);
      return next;
    });
  }

  /** Only while the tap is still the post's latest: a later tap's answer decides then. */
  private replaceTap(postId: string, tap: PendingPrayer, next: PendingPrayer | undefined): void {
    if (this.pending().get(postId) === tap) this.setTap(postId, next);
  }
}
