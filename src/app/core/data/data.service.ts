/*
 * Puts one injectable object in front of the feature stores, so callers can reach churches,
 * circles, groups, posts, prayers and progress in one place. Hardly any logic or state lives here:
 * getters read the owning store or shell signal on each access, and the function fields pass their
 * arguments on and return the store's result unchanged, rejections included. Field order matters,
 * because the later fields read from stores that the earlier ones inject. Destroying the service
 * stops the circles listeners.
 */
import { Injectable, OnDestroy, inject } from '@angular/core';
import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import type { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { CALLABLE_FUNCTIONS } from '../backend/callable-functions.port';
import { DATABASE, FieldValue, Unsubscribe } from '../backend/database.port';
import { FILE_STORAGE } from '../backend/file-storage.port';
import type { ChurchModuleId } from '../models/church-module-id.model';
import type { ChurchDocument } from '../models/church.model';
import type { CirclesDocument } from '../models/circles.model';
import { PushLoaderService } from '../push/push-loader.service';
import { EventsService } from '../services/events.service';
import { ToastService } from '../services/toast.service';
import { nowUnix } from '../services/time-and-writes';
import { ShellStateService } from '../shell/shell-state.service';
import { AccountStore } from './account.store';
import type { SignInProvider } from './address-params';
import { AnnouncementsStore } from './announcements.store';
import { backgroundImageStyle } from './background-image-style';
import { ADMIN_ROLES, CHURCH_MODULES, ChurchStore } from './church.store';
import { CirclesStore } from './circles.store';
import { GroupsStore, MAX_USER_GROUPS } from './groups.store';
import { InvitationsStore } from './invitations.store';
import { DEFAULT_CHURCH_AVATAR, DEFAULT_USER_AVATAR } from './picture-defaults';
import { PostsStore } from './posts.store';
import { PrayersStore } from './prayers.store';
import { ProgressStore } from './progress.store';
import { ReadingStore } from './reading.store';

/** The backend's operations under their given names, each handed to the store that owns it; screens use the stores. */
@Injectable({ providedIn: 'root' })
export class DataService implements OnDestroy {
  /**
   * Field initialisers run from top to bottom inside Angular's injection context, which is why
   * inject works here. The stores have to stay above the fields that read them, such as church and
   * actionWait; moved below, they would still be undefined at that moment.
   */
  readonly firestore = inject(DATABASE);
  readonly storage = inject(FILE_STORAGE);
  readonly functions = inject(CALLABLE_FUNCTIONS);
  readonly auth = inject(AuthService);
  readonly messaging = inject(PushLoaderService);
  readonly event = inject(EventsService);
  private readonly toasts = inject(ToastService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly shell = inject(ShellStateService);
  private readonly account = inject(AccountStore);
  private readonly announcements = inject(AnnouncementsStore);
  private readonly churchStore = inject(ChurchStore);
  private readonly circlesStore = inject(CirclesStore);
  private readonly groups = inject(GroupsStore);
  private readonly invitations = inject(InvitationsStore);
  private readonly posts = inject(PostsStore);
  private readonly prayers = inject(PrayersStore);
  private readonly progress = inject(ProgressStore);
  private readonly reading = inject(ReadingStore);

  readonly churchModules: readonly ChurchModuleId[] = CHURCH_MODULES;
  readonly adminRoles = ADMIN_ROLES;
  readonly defaultCuhrchAvatar = DEFAULT_CHURCH_AVATAR;
  readonly defaultUserAvatar = DEFAULT_USER_AVATAR;
  readonly maxUserGroups = MAX_USER_GROUPS;
  /**
   * Taken once, when the service is constructed. The store therefore has to keep the same
   * observable for its whole life and announce changes through it; a replaced church$ would not
   * reach subscribers of this field.
   */
  readonly church: Observable<ChurchDocument | null> = this.churchStore.church$;
  /**
   * Also captured once, unlike the circles getter below, which asks the store afresh on each
   * access.
   */
  readonly circlesCopy = this.circlesStore.copy;
  /** The prayer-tap lock: `prayer` is set while a tap is handled and for 2000 ms after it. */
  readonly actionWait = this.prayers.actionWait;

  /**
   * Shows the circles store's current listeners. The readonly type keeps callers from adding to
   * the list; listeners are started and stopped through the store's own methods.
   */
  get subscriptions(): readonly Unsubscribe[] {
    return this.circlesStore.listeners;
  }

  /**
   * Reads a signal, so a template, computed or effect that uses this property is updated when the
   * value changes, although it looks like a plain field.
   */
  get isWatchingVideo(): boolean {
    return this.shell.isWatchingVideo();
  }

  /**
   * Lets callers write a plain assignment while the value goes into the shell's signal. Keeping a
   * separate field here would leave the shell's own readers uninformed.
   */
  set isWatchingVideo(watching: boolean) {
    this.shell.isWatchingVideo.set(watching);
  }

  /**
   * Backed by a shell signal in the same way as isWatchingVideo, with reads tracked and
   * assignments passed to the signal.
   */
  get showLoginState(): boolean {
    return this.shell.showLoginState();
  }

  set showLoginState(value: boolean) {
    this.shell.showLoginState.set(value);
  }

  /**
   * Read this again whenever it is needed instead of holding on to the object: after a sign-out
   * the store presents an empty object, and a kept reference could still show the previous user's
   * names.
   */
  get circles(): CirclesDocument {
    return this.circlesStore.circles;
  }

  /**
   * Tells an empty result from one that has not arrived. Circles is {} after a sign-out too, and
   * this flag is false again then, so an empty object alone proves nothing.
   */
  get circlesLoaded(): boolean {
    return this.circlesStore.circlesLoaded;
  }

  /**
   * This and the next three getters have no setter: the invitations store owns the values, and
   * undefined means there is none at present.
   */
  get pendingCode(): string | undefined {
    return this.invitations.pendingCode;
  }

  get pendingChurchJoinLogo(): string | undefined {
    return this.invitations.pendingChurchJoinLogo;
  }

  get pendingChurchJoinName(): string | undefined {
    return this.invitations.pendingChurchJoinName;
  }

  get signInProvider(): SignInProvider | undefined {
    return this.invitations.signInProvider;
  }

  /**
   * Pattern for the fields that follow. The type is taken from the store's method, so a changed
   * signature shows up at the callers without an edit here. Because these are arrow functions,
   * they can be passed around without losing their object, and the store's method is looked up at
   * the time of the call, so a replaced or spied method is honoured.
   */
  readonly isChurchAdmin: ChurchStore['isChurchAdmin'] = (...args) => this.churchStore.isChurchAdmin(...args);
  readonly availableChurchModules: ChurchStore['availableChurchModules'] = (...args) => this.churchStore.availableChurchModules(...args);
  readonly getHighlights: ReadingStore['getHighlights'] = (...args) => this.reading.getHighlights(...args);
  readonly saveHighlight: ReadingStore['saveHighlight'] = (...args) => this.reading.saveHighlight(...args);
  readonly updateHighlights: ReadingStore['updateHighlights'] = (...args) => this.reading.updateHighlights(...args);
  readonly getNotes: ReadingStore['getNotes'] = (...args) => this.reading.getNotes(...args);
  readonly saveNote: ReadingStore['saveNote'] = (...args) => this.reading.saveNote(...args);
  readonly updatePrayerReminders: CirclesStore['updatePrayerReminders'] = (...args) => this.circlesStore.updatePrayerReminders(...args);
  readonly updateCircleNames: CirclesStore['updateCircleNames'] = (...args) => this.circlesStore.updateCircleNames(...args);
  readonly subscribeToUsersCircles: CirclesStore['subscribeToUsersCircles'] = (...args) => this.circlesStore.subscribeToUsersCircles(...args);
  readonly getUserCircles: CirclesStore['getUserCircles'] = (...args) => this.circlesStore.getUserCircles(...args);
  readonly checkChurchJoinCode: ChurchStore['checkChurchJoinCode'] = (...args) => this.churchStore.checkChurchJoinCode(...args);
  readonly addUserToChurch: ChurchStore['addUserToChurch'] = (...args) => this.churchStore.addUserToChurch(...args);
  /**
   * The name differs from the store's method here, as it does for setUserChurchObservable,
   * getChurch, calcCirclesCounts and unsubscribeAllSubscriptions. Search for the store's name when
   * tracing a call.
   */
  readonly joinChurchByCode: ChurchStore['joinByCode'] = (...args) => this.churchStore.joinByCode(...args);
  /**
   * Changes which church the stream follows. The specs pass undefined first and the church id
   * second; a church the user may not read then arrives as null, not as an error.
   */
  readonly setUserChurchObservable: ChurchStore['switchTo'] = (...args) => this.churchStore.switchTo(...args);
  /**
   * Gives one answer, whereas the church field is a continuing stream. If the church is switched
   * before the first delivery, the promise settles on the new one.
   */
  readonly getChurch: ChurchStore['current'] = (...args) => this.churchStore.current(...args);
  /**
   * Failure is reported as false, including for a user record that has no church. Callers have to
   * check the answer, since a refused write does not reject.
   */
  readonly leaveChurch: ChurchStore['leaveChurch'] = (...args) => this.churchStore.leaveChurch(...args);
  readonly setHasShownPrayerReminder: AccountStore['setHasShownPrayerReminder'] = (...args) => this.account.setHasShownPrayerReminder(...args);
  readonly setHasShownHelper: AccountStore['setHasShownHelper'] = (...args) => this.account.setHasShownHelper(...args);
  readonly calcCirclesCounts: CirclesStore['counts'] = (...args) => this.circlesStore.counts(...args);
  readonly closeAnnouncement: AnnouncementsStore['closeAnnouncement'] = (...args) => this.announcements.closeAnnouncement(...args);
  readonly getAnnouncements: AnnouncementsStore['getAnnouncements'] = (...args) => this.announcements.getAnnouncements(...args);
  readonly getPosts: PostsStore['getPosts'] = (...args) => this.posts.getPosts(...args);
  readonly getPost: PostsStore['getPost'] = (...args) => this.posts.getPost(...args);
  readonly addPost: PostsStore['addPost'] = (...args) => this.posts.addPost(...args);
  readonly deletePost: PostsStore['deletePost'] = (...args) => this.posts.deletePost(...args);
  readonly getComments: PostsStore['getComments'] = (...args) => this.posts.getComments(...args);
  readonly addComment: PostsStore['addComment'] = (...args) => this.posts.addComment(...args);
  readonly addPrayer: PrayersStore['addPrayer'] = (...args) => this.prayers.addPrayer(...args);
  readonly removePrayer: PrayersStore['removePrayer'] = (...args) => this.prayers.removePrayer(...args);
  readonly updateVideoWatchedStatus: ProgressStore['updateVideoWatchedStatus'] = (...args) => this.progress.updateVideoWatchedStatus(...args);
  readonly updateBookReadStatus: ReadingStore['updateBookReadStatus'] = (...args) => this.reading.updateBookReadStatus(...args);
  readonly addGroup: GroupsStore['addGroup'] = (...args) => this.groups.addGroup(...args);
  readonly updateGroupName: GroupsStore['updateGroupName'] = (...args) => this.groups.updateGroupName(...args);
  readonly checkForInviteCode: InvitationsStore['checkForInviteCode'] = (...args) => this.invitations.checkForInviteCode(...args);
  readonly checkCodeFromManager: InvitationsStore['checkCodeFromManager'] = (...args) => this.invitations.checkCodeFromManager(...args);
  readonly checkForLoginParam: InvitationsStore['checkForLoginParam'] = (...args) => this.invitations.checkForLoginParam(...args);
  readonly removeUrlParameters: InvitationsStore['removeUrlParameters'] = (...args) => this.invitations.removeUrlParameters(...args);
  readonly joinGroup: GroupsStore['joinGroup'] = (...args) => this.groups.joinGroup(...args);
  readonly isUserAtMaxGroupsLimit: GroupsStore['isUserAtMaxGroupsLimit'] = (...args) => this.groups.isUserAtMaxGroupsLimit(...args);
  readonly addGroupToUser: GroupsStore['addGroupToUser'] = (...args) => this.groups.addGroupToUser(...args);
  readonly leaveGroup: GroupsStore['leaveGroup'] = (...args) => this.groups.leaveGroup(...args);
  readonly deleteGroup: GroupsStore['deleteGroup'] = (...args) => this.groups.deleteGroup(...args);
  readonly setUserAssessmentResults: ProgressStore['setUserAssessmentResults'] = (...args) => this.progress.setUserAssessmentResults(...args);
  readonly updateUserKest: ProgressStore['updateUserKest'] = (...args) => this.progress.updateUserKest(...args);
  readonly sendPrayerNotification: PrayersStore['sendPrayerNotification'] = (...args) => this.prayers.sendPrayerNotification(...args);
  /**
   * Reaches the circles store's listeners and no others; streams handed out by the remaining
   * stores are not ended by this call.
   */
  readonly unsubscribeAllSubscriptions: CirclesStore['stopListening'] = (...args) => this.circlesStore.stopListening(...args);
  readonly callDeleteAccount: AccountStore['callDeleteAccount'] = (...args) => this.account.callDeleteAccount(...args);

  /**
   * Returns a marker for use in a write, which the server replaces with its own time. It is not a
   * time yet, so it cannot be compared, sorted or displayed.
   */
  getCurrentTimestamp(): FieldValue {
    return this.firestore.serverTimestamp();
  }

  /**
   * A plain number that is available at once, for fields that must be readable before the server
   * has answered.
   */
  getCurrentTimestampUnix(): number {
    return nowUnix();
  }

  /**
   * The order is essential: bypassSecurityTrustStyle switches off Angular's own check, so the
   * string has to be complete and escaped before it gets there. 'assets/img/bg.jpg' becomes
   * url("assets/img/bg.jpg"), while 'javascript:alert(1)' becomes the default church logo. Do not
   * pass an address to the bypass directly.
   */
  sanitizeBackgroundImageUrl(address: string): SafeStyle {
    return this.sanitizer.bypassSecurityTrustStyle(backgroundImageStyle(address));
  }

  showToast(message: string, position: 'top' | 'middle' = 'top'): Promise<void> {
    return this.toasts.show(message, { position });
  }

  /**
   * A root service is destroyed together with its injector, for example when the test module is
   * reset. Without this call, the circles listeners would outlive the service that handed them
   * out.
   */
  ngOnDestroy(): void {
    this.unsubscribeAllSubscriptions();
  }
}
