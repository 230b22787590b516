/*
 * Works on a private copy of the user's groups and talks to the page through one shared event
 * stream. Taps send events out; the same stream brings back updates and departures, which change
 * the copy and the selection. The copy lives both in the user record, which the limit and
 * most-recent checks read, and in a signal that feeds the list, so the two must change together.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../core/auth/auth.service';
import { EventsService } from '../../core/services/events.service';
import { GroupsStore } from '../../core/data/groups.store';
import type { GroupEvent } from '../../core/models/app-event.model';
import type { UserDocument, UserGroupRef } from '../../core/models/user.model';
import { ToastService } from '../../core/services/toast.service';
import { DialogOverlayDirective } from '../../shared/dialog-overlay/dialog-overlay.directive';

/** The user's groups: picks the page's current group and asks the page for the details dialog; writes nothing. */
@Component({
  selector: 'modal-groups',
  imports: [IonButton, DialogOverlayDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './groups-modal.component.html',
  styleUrl: './groups-modal.component.scss',
})
export class GroupsModal implements OnInit {
  private readonly groupsStore = inject(GroupsStore);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  @Input({ required: true }) user!: UserDocument;
  @Input() selectedGroupId?: string | null;

  protected readonly groups = signal<Record<string, UserGroupRef | null>>({});
  /**
   * Entries are keyed by group id and may be null; those are dropped here, so the list holds real
   * groups only.
   */
  protected readonly list = computed(() => Object.values(this.groups()).filter((group): group is UserGroupRef => !!group));
  readonly selected = signal<string | null>(null);

  ngOnInit(): void {
    // A copy of its own: the record handed in may be shared, and only the picker changes its groups.
    this.user = { ...this.user, groups: { ...this.user.groups } };
    // Never undefined: spreading missing groups in the line above gives an empty object.
    this.groups.set(this.user.groups!);
    this.selected.set(this.selectedGroupId ?? null);
    // The stream outlives the dialog, so the subscription has to end with it. The picker's own
    // events come back here too, but their types match neither branch of groupEvent.
    this.events.groupEvent$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => this.groupEvent(event));
  }

  /**
   * The event goes out before the dialog is dismissed; the result is the one dismiss gives.
   */
  select(group: UserGroupRef): Promise<boolean> {
    this.selected.set(group.id);
    this.send({ type: 'group_selected', data: { group_id: group.id } });
    return this.close();
  }

  manage(group: UserGroupRef): void {
    this.send({ type: 'group_view', data: { group } });
  }

  /**
   * At the limit nothing is sent; atLimit has then already told the user why.
   */
  join(): void {
    if (!this.atLimit()) this.send({ type: 'group_join', data: {} });
  }

  create(): void {
    if (!this.atLimit()) this.send({ type: 'group_create', data: {} });
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * An updated group is added, or replaced under its id, and becomes selected either way. A
   * departure counts only if its group_id names a listed group.
   */
  private groupEvent(event: GroupEvent | null): void {
    if (event?.type === 'group_updated' && event.data.group) {
      const group = event.data.group as UserGroupRef;
      this.setGroups({ ...this.groups(), [group.id]: group });
      this.selected.set(group.id);
    } else if (event?.type === 'group_leaving' && event.data.group_id && this.groups()[event.data.group_id]) {
      // Deleting from a copy gives the signal a new object; it compares by reference and would not
      // notice a change made in place.
      const groups = { ...this.groups() };
      delete groups[event.data.group_id];
      this.setGroups(groups);
      // Must follow setGroups, since the lookup reads this.user and could otherwise return the
      // group just left. Leaving d from a, b, c, d looks among a, b and c; with no group left the
      // selection is null.
      this.selected.set(this.auth.getMostRecentJoinedGroup(this.user)?.id ?? null);
    }
  }

  /** Kept in the picker's own copy of the record, and nowhere else. */
  private setGroups(groups: Record<string, UserGroupRef | null>): void {
    this.user = { ...this.user, groups };
    this.groups.set(groups);
  }

  /**
   * Not a plain check: a true answer also shows the toast, so call it only when the user tries to
   * join or create.
   */
  private atLimit(): boolean {
    if (!this.groupsStore.isUserAtMaxGroupsLimit(this.user)) return false;
    void this.toasts.error(`You are only able to join ${this.groupsStore.maxUserGroups} groups.`);
    return true;
  }

  private send(event: GroupEvent): void {
    this.events.groupEvent$.next(event);
  }
}
