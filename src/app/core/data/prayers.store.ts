import { Injectable, inject } from '@angular/core';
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

/**
 * Praying for a post and taking the prayer back. The post shows the change at once through its in-memory
 * `prayers` map; when the backend refuses the write, the map is put back as it was.
 */
@Injectable({ providedIn: 'root' })
export class PrayersStore {
  private readonly db = inject(DATABASE);
  private readonly functions = inject(CALLABLE_FUNCTIONS);
  private readonly auth = inject(AuthService);
  private readonly clock = inject(Clock);
  /** One lock for every post's prayer button. */
  readonly actionWait: ActionWait = { prayer: false };

  /** The lock is taken only once the user is read: two taps before that both pray, onto the same record. */
  async addPrayer(item: PostItem): Promise<void> {
    if (this.actionWait.prayer) return;
    const user = await this.auth.userOrNone();
    const group = this.auth.getFirstUserGroup(user);
    if (!user?.church || !group) return;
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
    const restore = this.markPrayer(item, user.id, user.name);
    this.db.doc(prayerPath(user.id, item.id)).set(prayer).catch((error: unknown) => this.refused(error, restore));
    this.releaseLater();
  }

  /** The lock is taken before the user is read and released on every path, a failed read included. */
  async removePrayer(item: PostItem): Promise<void> {
    if (this.actionWait.prayer) return;
    this.actionWait.prayer = true;
    try {
      const user = await this.auth.userOrNone();
      if (!user) return;
      const restore = this.markPrayer(item, user.id, undefined);
      this.db.doc(prayerPath(user.id, item.id)).delete().catch((error: unknown) => this.refused(error, restore));
    } catch (error) {
      console.warn('Taking the prayer back failed', error);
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

  /** Sets (a name) or clears (undefined) the user's mark; answers how to put the map back as it was. */
  private markPrayer(item: PostItem, uid: string, name: string | null | undefined): () => void {
    const prayers = (item.data.prayers ??= {});
    const had = uid in prayers;
    const before = prayers[uid];
    if (name === undefined) delete prayers[uid];
    else prayers[uid] = name;
    return () => {
      if (had) prayers[uid] = before;
      else delete prayers[uid];
    };
  }

  private refused(error: unknown, restore: () => void): void {
    console.warn('Saving a prayer failed', error);
    restore();
  }
}
