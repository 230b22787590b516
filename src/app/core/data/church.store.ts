import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService, type CurrentUser } from '../auth/auth.service';
import { DATABASE } from '../backend/database.port';
import { ChurchModuleId } from '../models/church-module-id.model';
import type { ChurchDocument, ChurchMemberDocument, ChurchRole } from '../models/church.model';
import { churchMemberPath, Collections } from '../models/collections';
import { PushLoaderService } from '../push/push-loader.service';
import { nowUnix } from '../services/time-and-writes';
import { ChurchStream } from './church-stream';

/** How a join by code ended: the church joined, or why not. */
export type ChurchJoinOutcome =
  | { joined: ChurchDocument }
  | { failed: 'not-found' }
  /** The look-up itself failed (no connection, refused). */
  | { failed: 'lookup-failed' }
  /** The church was found but the member record was refused. */
  | { failed: 'refused' };

export const CHURCH_MODULES: readonly ChurchModuleId[] = [
  ChurchModuleId.FOUR_KEST_DISCIPLING,
  ChurchModuleId.WALK_HALVORA,
  ChurchModuleId.LIVE_HALVORA,
  ChurchModuleId.FOUR_KEST_GUIDE,
  ChurchModuleId.WALK_HALVORA_GUIDE,
  ChurchModuleId.LIVE_HALVORA_GUIDE,
  ChurchModuleId.LEADER_MANUAL,
];

/** The church roles that count as church admin. */
export const ADMIN_ROLES: readonly ChurchRole[] = ['admin', 'staff', 'ministry-leader'];

/** Guides follow their book and are hidden with it. */
const BOOK_GUIDES: Partial<Record<ChurchModuleId, ChurchModuleId>> = {
  [ChurchModuleId.FOUR_KEST_DISCIPLING]: ChurchModuleId.FOUR_KEST_GUIDE,
  [ChurchModuleId.WALK_HALVORA]: ChurchModuleId.WALK_HALVORA_GUIDE,
  [ChurchModuleId.LIVE_HALVORA]: ChurchModuleId.LIVE_HALVORA_GUIDE,
};

/** The current church, live, and joining and leaving a church, for the join dialog and the invitations alike. */
@Injectable({ providedIn: 'root' })
export class ChurchStore {
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);
  private readonly messaging = inject(PushLoaderService);
  private readonly stream = new ChurchStream(this.db);

  /** The current church's document live; null with no current church. */
  readonly church$ = this.stream.church;
  readonly church = toSignal(this.church$, { initialValue: null });

  /** The current church id is the given one, else the user's church, else none. */
  switchTo(user?: CurrentUser, churchId?: string): void {
    this.stream.switchTo(churchId || user?.church?.id || null);
  }

  /** The first delivery for the id current when it arrives. */
  current(): Promise<ChurchDocument | null> {
    return this.stream.current();
  }

  async isChurchAdmin(): Promise<boolean> {
    const user = await this.auth.getUser();
    return !!user?.church && ADMIN_ROLES.includes(user.church.role);
  }

  async availableChurchModules(includeGuides = true): Promise<ChurchModuleId[]> {
    const hidden = (await this.current())?.modules_hide ?? {};
    const modules: ChurchModuleId[] = [];
    for (const id of CHURCH_MODULES) {
      if (hidden[id]) continue;
      const guide = BOOK_GUIDES[id];
      if (guide) modules.push(id, ...(includeGuides ? [guide] : []));
      else if (id === ChurchModuleId.LEADER_MANUAL) modules.push(id);
    }
    return modules;
  }

  async checkChurchJoinCode(code: string): Promise<ChurchDocument[]> {
    const result = await this.db.collection(Collections.churches).where('join_code', '==', code).get();
    return result.docs.map((doc) => doc.data() as ChurchDocument);
  }

  /**
   * Joins as "member": every other role is given by the church, never by the app. The record carries the join code
   * it was made with, which the backend's rules compare with the church's: knowing a church's id is not enough.
   */
  async addUserToChurch(churchId: string, joinCode: string): Promise<void> {
    const user = await this.auth.getUser();
    if (!user) throw new Error('No signed-in user');
    const member: ChurchMemberDocument = {
      user_id: user.id,
      name: user.name,
      email: user.email,
      avatar: user.avatar,
      role: 'member',
      join_code: joinCode,
      created_at_unix: nowUnix(),
      created_at: this.db.serverTimestamp(),
    };
    await this.db.doc(churchMemberPath(churchId, user.id)).set(member);
    this.stream.switchTo(churchId);
  }

  /** The first church with the code; false when the look-up itself failed. */
  async findChurch(code: string): Promise<ChurchDocument | undefined | false> {
    try {
      return (await this.checkChurchJoinCode(code))[0];
    } catch (error) {
      console.warn('Looking up the church code failed', error);
      return false;
    }
  }

  async joinByCode(code: string): Promise<ChurchJoinOutcome> {
    const church = await this.findChurch(code);
    if (church === false) return { failed: 'lookup-failed' };
    if (!church) return { failed: 'not-found' };
    try {
      await this.addUserToChurch(church.id, church.join_code);
    } catch (error) {
      console.warn('Joining the church failed', error);
      return { failed: 'refused' };
    }
    return { joined: church };
  }

  async leaveChurch(user: CurrentUser): Promise<boolean> {
    const churchId = user?.church?.id;
    if (!user || !churchId) return false;
    try {
      await this.db.doc(churchMemberPath(churchId, user.id)).delete();
    } catch (error) {
      console.warn('Leaving the church failed', error);
      return false;
    }
    this.stream.switchTo(null);
    void this.messaging.refreshDeviceRecord({ churchId });
    return true;
  }
}
