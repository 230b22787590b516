import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { first } from 'rxjs';
import { CodeInputComponent } from '../church-join/code-input.component';
import { AuthService } from '../../core/auth/auth.service';
import { EventsService } from '../../core/services/events.service';
import { PushLoaderService } from '../../core/push/push-loader.service';
import { ChurchStore } from '../../core/data/church.store';
import { type GroupRecord, GroupsStore } from '../../core/data/groups.store';
import { DEFAULT_USER_AVATAR } from '../../core/data/picture-defaults';
import type { GroupMemberDocument } from '../../core/models/group.model';
import type { UserDocument, UserGroupRef } from '../../core/models/user.model';
import { PlatformService } from '../../core/services/platform.service';
import { shareSite } from '../../core/services/share-site';
import { ToastService } from '../../core/services/toast.service';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { DialogService } from '../dialogs/dialog.service';
import { CirclesPreviewModal } from '../circles-preview/circles-preview-modal.component';
import { GroupEditComponent } from './group-edit.component';
import { groupInvitation } from './group-invitation';
import { GroupLiveView } from './group-live-view';
import { LoadingScreenComponent } from './loading-screen.component';

export type GroupDetailsState = 'choose' | 'create' | 'join' | 'show';

/** Taps on the loading layer that hide it, for a leave or delete that never answers. */
const TAPS_TO_HIDE_LOADING = 3;
/** How long a join waits for the user record to hold the new group before the page is told to show it. */
const JOIN_RECORD_WAIT_MS = 5000;

/** Creating, joining and showing one group: its name, invitation, code and members, and leaving or deleting it. */
@Component({
  selector: 'modal-group-details',
  imports: [IonButton, IonIcon, IonSpinner, DialogOverlayDirective, CodeInputComponent, GroupEditComponent, LoadingScreenComponent],
  providers: [GroupLiveView],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-details-modal.component.html',
  styleUrl: './group-details-modal.component.scss',
})
export class GroupDetailsModal implements OnInit {
  private readonly groups = inject(GroupsStore);
  private readonly churchStore = inject(ChurchStore);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly push = inject(PushLoaderService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly platform = inject(PlatformService);
  private readonly view = inject(GroupLiveView);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  @Input() group?: { id: string } | null;
  /** Wins over `group` in every look-up. */
  @Input() groupId?: string | null;
  /** The state to open in; absent means choosing. */
  @Input() state?: GroupDetailsState | null;

  readonly currentState = signal<GroupDetailsState>('choose');
  readonly waiting = signal(false);
  protected readonly overlayTaps = signal(0);
  protected readonly showLoading = computed(() => this.waiting() && this.overlayTaps() < TAPS_TO_HIDE_LOADING);
  protected readonly isNative = this.platform.isNativeApp();
  protected readonly defaultAvatar = DEFAULT_USER_AVATAR;

  protected readonly shown = this.view.group;
  protected readonly members = this.view.members;
  private readonly churchCode = signal('');
  protected readonly invitation = computed(() => groupInvitation(this.shown(), this.churchCode(), shareSite()));
  /** The user's memberships as this dialog knows them: read at opening, changed by its own joins, creates and leaves. */
  private readonly memberships = signal<Record<string, UserGroupRef | null>>({});
  protected readonly isAdmin = computed(() => {
    const group = this.shown();
    return !!group && this.memberships()[group.id]?.role === 'admin';
  });

  private user: UserDocument | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  async ngOnInit(): Promise<void> {
    this.currentState.set(this.state ?? 'choose');
    this.user = (await this.auth.getUser()) ?? null;
    this.memberships.set({ ...this.user?.groups });
    if (this.currentState() === 'choose') await this.fetchGroup(this.group ?? this.auth.getMostRecentJoinedGroup(this.user));
  }

  /** Listens to the group and its members; without a group to show, back to choosing. */
  async fetchGroup(group?: { id: string } | null): Promise<void> {
    const id = this.groupId || group?.id;
    this.view.clear();
    if (!id) {
      this.currentState.set('choose');
      return;
    }
    const church = await this.churchStore.current();
    if (!church) return;
    this.churchCode.set(church.join_code);
    this.view.show(church.id, id);
    this.currentState.set('show');
  }

  createGroup(): void {
    if (this.atLimit()) return;
    this.currentState.set('create');
  }

  joinExisting(): void {
    this.currentState.set('join');
  }

  async joinWithCode(code: string): Promise<void> {
    const user = this.user;
    if (this.waiting() || !user) return;
    this.waiting.set(true);
    if (this.atLimit()) {
      this.waiting.set(false);
      return;
    }
    const alreadyMember = new Set(Object.keys(user.groups ?? {}));
    let group: GroupRecord | false = false;
    try {
      group = await this.groups.joinGroup(user, code, user.church?.id);
    } catch (error) {
      console.warn('Joining the group failed', error);
    }
    if (!group) {
      this.waiting.set(false);
      void this.toasts.error('No group found.');
      return;
    }
    this.memberships.set({ ...user.groups });
    this.events.groupEvent$.next({ type: 'group_leaving', data: { group, group_id: null } });
    await this.fetchGroup(group);
    await this.recordHolds(group.id);
    this.waiting.set(false);
    this.events.groupEvent$.next({ type: 'group_selected', data: { group_id: group.id, group_name: null } });
    // A group joined again changes nothing the device record holds.
    if (!alreadyMember.has(group.id)) void this.push.getDeviceToken();
  }

  /**
   * Until the user record holds the group just joined, which the page selecting it reads: on the hosted backend a
   * transaction's writes reach the local copy only once the server has them.
   */
  private recordHolds(groupId: string): Promise<void> {
    return new Promise((done) => {
      const timer = setTimeout(() => {
        holds.unsubscribe();
        done();
      }, JOIN_RECORD_WAIT_MS);
      const holds = this.auth.user.pipe(first((user) => !user || !!user.groups?.[groupId])).subscribe(() => {
        clearTimeout(timer);
        done();
      });
    });
  }

  /** A group created or renamed in the editor. */
  async groupSaved({ group }: { group: GroupRecord }): Promise<void> {
    if (!this.memberships()[group.id]) {
      // Created here: the data service made the creator its admin.
      const entry: UserGroupRef = { id: group.id, name: group.name, role: 'admin', joined_at: group.created_at };
      if (this.user) this.user = { ...this.user, groups: { ...this.user.groups, [group.id]: entry } };
      this.memberships.update((groups) => ({ ...groups, [group.id]: entry }));
    }
    await this.fetchGroup(group);
    this.events.groupEvent$.next({ type: 'group_updated', data: { group } });
    this.events.groupEvent$.next({ type: 'group_selected', data: { group_id: group.id, group_name: group.name } });
  }

  async invite(): Promise<void> {
    const invitation = this.invitation();
    if (!invitation) return;
    await this.dialogs.shareOrCopy(invitation);
  }

  leave(): Promise<void> {
    const group = this.shown();
    if (!group) return Promise.resolve();
    return this.endMembership(group, 'Leave?', `Are you sure you want to leave ${group.name}?`, 'leaveGroup', 'Unable to leave the group. Please try again.');
  }

  delete(): Promise<void> {
    const group = this.shown();
    if (!group) return Promise.resolve();
    return this.endMembership(
      group,
      'Delete?',
      `Are you sure you want to Delete ${group.name}? This action cannot be undone and all members will be removed from the group.`,
      'deleteGroup',
      'Unable to delete the group. Please try again.',
    );
  }

  protected async openCircles(member: GroupMemberDocument): Promise<void> {
    await this.dialogs.open(CirclesPreviewModal, { user_id: member.user_id, user_name: member.name ?? '', group_id: this.shown()?.id ?? '' });
  }

  protected avatarFailed(event: Event): void {
    const image = event.target as HTMLImageElement;
    if (!image.src.endsWith(this.defaultAvatar)) image.src = this.defaultAvatar;
  }

  protected overlayTapped(): void {
    this.overlayTaps.update((taps) => taps + 1);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  private async endMembership(group: GroupRecord, title: string, message: string, operation: 'leaveGroup' | 'deleteGroup', refused: string): Promise<void> {
    if (this.waiting() || !(await this.dialogs.confirm(title, message))) return;
    this.waiting.set(true);
    let user: UserDocument | undefined;
    try {
      user = await this.groups[operation](this.user, group.id);
    } catch (error) {
      // Refused by the backend: the user is still in the group and may try again.
      console.warn('Ending the group membership failed', error);
      this.waiting.set(false);
      void this.toasts.error(refused);
      return;
    }
    // Nothing answered (no church): the layer stays until tapped away.
    if (!user) return;
    this.memberships.set({ ...user.groups });
    this.events.groupEvent$.next({ type: 'group_leaving', data: { group: null, group_id: group.id } });
    await this.fetchGroup(null);
    this.waiting.set(false);
    this.events.groupEvent$.next({ type: 'group_selected', data: { group_id: null, group_name: null } });
    await this.close();
  }

  private atLimit(): boolean {
    if (!this.groups.isUserAtMaxGroupsLimit(this.user)) return false;
    void this.toasts.error(`You are only able to join ${this.groups.maxUserGroups} groups.`);
    return true;
  }
}
