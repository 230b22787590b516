import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { AuthService } from '../../core/auth/auth.service';
import { ChurchStore } from '../../core/data/church.store';
import { StatsDelivery, StatsScope, StatsStore } from '../../core/data/stats.store';
import type { KestLevel } from '../../core/models/assessment.model';
import type { ChurchDocument } from '../../core/models/church.model';
import type { StatsDocument } from '../../core/models/stats.model';
import type { UserDocument, UserGroupRef } from '../../core/models/user.model';
import { CancelTimer, Clock } from '../../core/services/clock.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { StorageService } from '../../core/services/storage.service';

const PULSE_MS = 150;
const EMPTY: Partial<StatsDocument> = {};

/**
 * The dashboard's state: which tab and group it shows, and the one statistics record it listens to. The member,
 * church and groups are read once when the page opens; the record follows the backend live.
 */
@Injectable()
export class DashboardService {
  private readonly auth = inject(AuthService);
  private readonly churches = inject(ChurchStore);
  private readonly storage = inject(StorageService);
  private readonly store = inject(StatsStore);
  private readonly extras = inject(NavExtrasService);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);

  /** Undefined until read; null without a signed-in user. */
  readonly user = signal<UserDocument | null | undefined>(undefined);
  readonly church = signal<ChurchDocument | null>(null);
  readonly selectedGroup = signal<UserGroupRef | null>(null);
  readonly groupKeys = signal<string[]>([]);
  readonly type = signal<StatsScope>('user');
  readonly animState = signal<'hide' | 'show'>('hide');

  /** The record the current tab shows, or null where the tab shows its notice instead. */
  readonly target = computed(() => {
    const id = { user: this.user()?.id, groups: this.selectedGroup()?.id, church: this.church()?.id }[this.type()];
    return id ? this.store.path(this.type(), id) : null;
  });

  // Switching drops the previous record's listener before the next one starts.
  private readonly delivery = toSignal(toObservable(this.target).pipe(switchMap((path) => (path ? this.store.watch(path) : of<StatsDelivery | null>(null)))), {
    initialValue: null,
  });

  /** True from a switch until the new record's first value: the view then shows zeros, never the previous record. */
  readonly loading = computed(() => this.target() !== null && this.delivery()?.path !== this.target());
  /** The record on display; a record that does not exist (yet) shows as the empty record. */
  readonly stats = computed(() => {
    const delivery = this.delivery();
    return delivery && delivery.path === this.target() ? (delivery.stats ?? EMPTY) : EMPTY;
  });
  readonly notice = computed<'Groups' | 'Church' | null>(() => {
    if (this.type() === 'groups' && !this.selectedGroup()) return 'Groups';
    if (this.type() === 'church' && !this.church()) return 'Church';
    return null;
  });

  private stopPulse: CancelTimer = () => undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopPulse());
  }

  async init(): Promise<void> {
    const user = await this.auth.getUser().catch(() => null);
    const church = await this.churches.current().catch(() => null);
    const stored = await this.storage.getLastViewedGroup();
    const groups = user?.groups;
    if (groups) {
      const chosen = (stored && groups[stored]) || this.auth.getMostRecentJoinedGroup(user) || null;
      this.selectedGroup.set(chosen);
      this.groupKeys.set(Object.keys(groups).filter((id) => groups[id]));
      this.moveSelectedGroupToBeginningOfArray();
    }
    this.church.set(church);
    this.user.set(user ?? null);
    this.showCrossFade();
  }

  switchStats(tab: StatsScope): void {
    this.type.set(tab);
    this.showCrossFade();
  }

  /** Shows another of the member's groups; the stored last viewed group stays as it is. */
  selectGroup(groupId: string): void {
    this.selectedGroup.set(this.user()?.groups?.[groupId] ?? null);
    this.showCrossFade();
  }

  moveSelectedGroupToBeginningOfArray(): void {
    const id = this.selectedGroup()?.id;
    const keys = this.groupKeys();
    if (id && keys.includes(id)) this.groupKeys.set([id, ...keys.filter((key) => key !== id)]);
  }

  showCrossFade(): void {
    this.animState.set('hide');
    this.stopPulse();
    this.stopPulse = this.clock.after(PULSE_MS, () => this.animState.set('show'));
  }

  takeAssessment(kest: KestLevel = 0): void {
    this.extras.setExtras({ retake: kest > 0, showBackBtn: true });
    void this.nav.navigateForward('/assessment');
  }
}
