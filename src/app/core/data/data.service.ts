import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import { BehaviorSubject, Observable } from 'rxjs';
import { filter } from 'rxjs/operators';
import { AuthService, CurrentUser } from '../auth/auth.service';
import { CALLABLE_FUNCTIONS } from '../backend/callable-functions.port';
import { DATABASE, DocumentReference, DocumentSnapshot, FieldValue, Query, Unsubscribe } from '../backend/database.port';
import { FILE_STORAGE } from '../backend/file-storage.port';
import type { AnnouncementItem } from '../models/announcement.model';
import { ChurchModuleId } from '../models/church-module-id.model';
import type { ChurchDocument, ChurchRole } from '../models/church.model';
import type { CircleKey, CircleName, CirclesDocument } from '../models/circles.model';
import { churchMemberPath } from '../models/collections';
import type { AssessmentAnswer, AssessmentHistoryEntry, KestLevel, KestSectionEntry } from '../models/assessment.model';
import type { CommentsQuery, PostItem, PostsQuery } from '../models/feed.model';
import type { GroupRole, UserGroupRef } from '../models/user.model';
import type { PostDocument } from '../models/post.model';
import type { BookHighlight, BookNote } from '../models/reading.model';
import type { EbookSettings, UserDocument } from '../models/user.model';
import { PushLoaderService } from '../push/push-loader.service';
import { EventsService } from '../services/events.service';
import { PlatformService } from '../services/platform.service';
import { ToastService } from '../services/toast.service';
import type { SignInProvider } from './address-params';
import { AnnouncementRecords } from './announcement-records';
import { backgroundImageStyle } from './background-image-style';
import { ChurchJoinOutcome, ChurchMembership } from './church-membership';
import { ChurchStream } from './church-stream';
import { CircleCounts, circleCounts } from './circle-counts';
import { CircleLists, CirclesRecords } from './circles-records';
import { GroupRecord, GroupRecords } from './group-records';
import { InvitationParams } from './invitation-params';
import { DEFAULT_CHURCH_AVATAR, DEFAULT_USER_AVATAR } from './picture-defaults';
import { PostRecords } from './post-records';
import { PrayerNotification, PrayerRecords } from './prayer-records';
import { ProgressRecords } from './progress-records';
import { NewHighlight, ReadingProgress, ReadingRecords } from './reading-records';
import { nowUnix } from '../services/time-and-writes';

/** Guides follow their book and are hidden with it. */
const BOOK_GUIDES: Partial<Record<ChurchModuleId, ChurchModuleId>> = {
  [ChurchModuleId.FOUR_KEST_DISCIPLING]: ChurchModuleId.FOUR_KEST_GUIDE,
  [ChurchModuleId.WALK_HALVORA]: ChurchModuleId.WALK_HALVORA_GUIDE,
  [ChurchModuleId.LIVE_HALVORA]: ChurchModuleId.LIVE_HALVORA_GUIDE,
};

/** The one service through which screens read and write the backend. */
@Injectable({ providedIn: 'root' })
export class DataService implements OnDestroy {
  readonly firestore = inject(DATABASE);
  readonly storage = inject(FILE_STORAGE);
  readonly functions = inject(CALLABLE_FUNCTIONS);
  readonly auth = inject(AuthService);
  readonly messaging = inject(PushLoaderService);
  readonly event = inject(EventsService);
  private readonly toasts = inject(ToastService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly platform = inject(PlatformService);

  readonly churchModules: readonly ChurchModuleId[] = [
    ChurchModuleId.FOUR_KEST_DISCIPLING,
    ChurchModuleId.WALK_HALVORA,
    ChurchModuleId.LIVE_HALVORA,
    ChurchModuleId.FOUR_KEST_GUIDE,
    ChurchModuleId.WALK_HALVORA_GUIDE,
    ChurchModuleId.LIVE_HALVORA_GUIDE,
    ChurchModuleId.LEADER_MANUAL,
  ];
  readonly adminRoles: readonly ChurchRole[] = ['admin', 'staff', 'ministry-leader'];
  readonly defaultCuhrchAvatar = DEFAULT_CHURCH_AVATAR;
  readonly defaultUserAvatar = DEFAULT_USER_AVATAR;
  readonly maxUserGroups = 10;
  /** Raised after a post was deleted; the group feed reloads and lowers it. */
  readonly updatePosts$ = new BehaviorSubject<boolean>(false);

  readonly subscriptions: Unsubscribe[] = [];
  private readonly watchingVideo = signal(false);

  private readonly churchStream = new ChurchStream(this.firestore);
  readonly church = this.churchStream.church;

  /** A failed read of the user counts as no user here: the operations that complete at once only log it. */
  private readonly userOrNone = (): Promise<CurrentUser> =>
    this.auth.getUser().catch((error: unknown) => {
      console.warn('Reading the user failed', error);
      return null;
    });

  private readonly reading = new ReadingRecords(this.firestore, this.userOrNone, () =>
    this.event.feedEvent$.next({ type: 'last_read_updated', data: {} }),
  );
  private readonly circlesRecords = new CirclesRecords(this.firestore, this.userOrNone, () => this.auth.userId);
  private readonly progress = new ProgressRecords(this.firestore, this.functions, this.userOrNone);
  private readonly groups = new GroupRecords(this.firestore, () => this.auth.getUser(), this.maxUserGroups);
  private readonly posts = new PostRecords(this.firestore, () => this.calcCirclesCounts());
  private readonly prayers = new PrayerRecords(this.firestore, this.functions, this.userOrNone, (user) =>
    this.auth.getFirstUserGroup(user),
  );
  private readonly announcements = new AnnouncementRecords(this.firestore, this.userOrNone, () => this.auth.userId);
  private readonly membership = new ChurchMembership(this.firestore, () => this.auth.getUser(), this.churchStream);
  private readonly invitations = new InvitationParams(
    {
      membership: this.membership,
      groups: this.groups,
      maxUserGroups: this.maxUserGroups,
      say: (message) => this.toasts.show(message),
      refreshDeviceRecord: () => this.messaging.getDeviceToken(),
    },
    () => this.platform.isNativeApp(),
  );
  /** The prayer-tap lock: `prayer` is set while a tap is handled and for 2000 ms after it. */
  readonly actionWait = this.prayers.actionWait;

  constructor() {
    const signedOut = this.auth.user.pipe(filter((user) => user === null)).subscribe(() => this.circlesRecords.clear());
    this.subscriptions.push(() => signedOut.unsubscribe());
  }

  /** True while a video plays full screen (the player sets it); the shell then disables the split pane. */
  get isWatchingVideo(): boolean {
    return this.watchingVideo();
  }

  set isWatchingVideo(watching: boolean) {
    this.watchingVideo.set(watching);
  }

  get circles(): CirclesDocument {
    return this.circlesRecords.circles;
  }

  /** The same copy as a signal, for screens that draw it live. */
  readonly circlesCopy = this.circlesRecords.copy.asReadonly();

  get circlesLoaded(): boolean {
    return this.circlesRecords.circlesLoaded;
  }

  /** Asks the sign-in screen to open on its Login form. */
  get showLoginState(): boolean {
    return this.invitations.showLoginState;
  }

  set showLoginState(value: boolean) {
    this.invitations.showLoginState = value;
  }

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

  async isChurchAdmin(): Promise<boolean> {
    const user = await this.auth.getUser();
    return !!user?.church && this.adminRoles.includes(user.church.role);
  }

  async availableChurchModules(includeGuides = true): Promise<ChurchModuleId[]> {
    const hidden = (await this.getChurch())?.modules_hide ?? {};
    const modules: ChurchModuleId[] = [];
    for (const id of this.churchModules) {
      if (hidden[id]) continue;
      const guide = BOOK_GUIDES[id];
      if (guide) modules.push(id, ...(includeGuides ? [guide] : []));
      else if (id === ChurchModuleId.LEADER_MANUAL) modules.push(id);
    }
    return modules;
  }

  getHighlights(user: { id: string }, bookId: string) {
    return this.reading.getHighlights(user, bookId);
  }

  saveHighlight(user: { id: string }, bookId: string, highlight: NewHighlight, currentList: BookHighlight[] = []): void {
    this.reading.saveHighlight(user, bookId, highlight, currentList);
  }

  /** The removed highlight's range is taken out of the stored list, so highlights saved meanwhile elsewhere stay. */
  updateHighlights(bookId: string, removed?: BookHighlight, highlights: BookHighlight[] = []): Promise<void> {
    return this.reading.updateHighlights(bookId, removed, highlights);
  }

  getNotes(user: { id: string }, bookId: string) {
    return this.reading.getNotes(user, bookId);
  }

  saveNote(user: { id: string }, bookId: string, note: Omit<BookNote, 'updated_at_unix'> & Partial<BookNote>): void {
    this.reading.saveNote(user, bookId, note);
  }

  getCurrentTimestamp(): FieldValue {
    return this.firestore.serverTimestamp();
  }

  getCurrentTimestampUnix(): number {
    return nowUnix();
  }

  sanitizeBackgroundImageUrl(address: string): SafeStyle {
    return this.sanitizer.bypassSecurityTrustStyle(backgroundImageStyle(address));
  }

  updatePrayerReminders(active: boolean, days: string[] = [], hour: string): Promise<void> {
    return this.circlesRecords.updatePrayerReminders(active, days, hour);
  }

  /** `base`: the lists the change was made from (the editor's copy); by default the live copy of the circles. */
  updateCircleNames(key?: CircleKey, list?: CircleName[], lists?: CircleLists, base?: CircleLists): Promise<void> {
    return this.circlesRecords.updateCircleNames(key, list, lists, base);
  }

  async subscribeToUsersCircles(user?: CurrentUser): Promise<void> {
    const unlisten = await this.circlesRecords.subscribeToUsersCircles(user);
    if (unlisten) this.subscriptions.push(unlisten);
  }

  getUserCircles(uid: string) {
    return this.circlesRecords.getUserCircles(uid);
  }

  checkChurchJoinCode(code: string): Promise<ChurchDocument[]> {
    return this.membership.checkChurchJoinCode(code);
  }

  /** Joins as "member": every other role is given by the church, never by the app. */
  addUserToChurch(churchId: string, joinCode: string): Promise<void> {
    return this.membership.addUserToChurch(churchId, joinCode);
  }

  /** The church join dialog's and the invitations' one way in. */
  joinChurchByCode(code: string): Promise<ChurchJoinOutcome> {
    return this.membership.joinByCode(code);
  }

  setUserChurchObservable(user?: CurrentUser, churchId?: string): void {
    this.churchStream.switchTo(churchId || user?.church?.id || null);
  }

  getChurch(): Promise<ChurchDocument | null> {
    return this.churchStream.current();
  }

  async leaveChurch(user: CurrentUser): Promise<boolean> {
    const churchId = user?.church?.id;
    if (!user || !churchId) return false;
    try {
      await this.firestore.doc(churchMemberPath(churchId, user.id)).delete();
    } catch (error) {
      console.warn('Leaving the church failed', error);
      return false;
    }
    this.churchStream.switchTo(null);
    void this.messaging.refreshDeviceRecord({ churchId });
    return true;
  }

  setHasShownPrayerReminder(): Promise<void> {
    return this.progress.setHasShownPrayerReminder();
  }

  setHasShownHelper(): Promise<void> {
    return this.progress.setHasShownHelper();
  }

  calcCirclesCounts(): CircleCounts {
    return circleCounts(this.circles);
  }

  closeAnnouncement(item: Pick<AnnouncementItem, 'id'>): void {
    this.announcements.closeAnnouncement(item);
  }

  getAnnouncements(days = 14, checkClosed = true): Promise<Observable<AnnouncementItem[]> | undefined> {
    return this.announcements.getAnnouncements(days, checkClosed);
  }

  getPosts(query: PostsQuery, cursor?: DocumentSnapshot): Query {
    return this.posts.getPosts(query, cursor);
  }

  getPost(postId: string): Promise<{ id: string; data: PostDocument | undefined }> {
    return this.posts.getPost(postId);
  }

  addPost(
    user: CurrentUser,
    group: UserGroupRef | null | undefined,
    message: string | null | undefined,
    type: string | null,
    excludeChurch = false,
  ): Promise<DocumentReference | undefined> {
    return this.posts.addPost(user, group, message, type, excludeChurch);
  }

  /** Answers whether the delete landed, so the screen can say so only then. */
  deletePost(postId: string): Promise<boolean> {
    return this.posts.deletePost(postId);
  }

  getComments(query: CommentsQuery, cursor?: DocumentSnapshot): Query {
    return this.posts.getComments(query, cursor);
  }

  addComment(user: UserDocument, item: PostItem, message: string): void {
    this.posts.addComment(user, item, message);
  }

  addPrayer(item: PostItem): Promise<void> {
    return this.prayers.addPrayer(item);
  }

  removePrayer(item: PostItem): Promise<void> {
    return this.prayers.removePrayer(item);
  }

  updateVideoWatchedStatus(
    video: { id: string; title: string } | null | undefined,
    categoryId: string,
    completion = 0,
    positionSeconds = 0,
  ): Promise<null | undefined> {
    return this.progress.updateVideoWatchedStatus(video, categoryId, completion, positionSeconds);
  }

  updateBookReadStatus(book: { id: string; title: string }, progress?: ReadingProgress, settings?: EbookSettings): Promise<void> {
    return this.reading.updateBookReadStatus(book, progress, settings);
  }

  addGroup(name: string): Promise<GroupRecord | false | undefined> {
    return this.groups.addGroup(name);
  }

  updateGroupName(groupId: string, name: string): Promise<void> {
    return this.groups.updateGroupName(groupId, name);
  }

  checkForInviteCode(user: CurrentUser | null): Promise<void> {
    return this.invitations.checkForInviteCode(user);
  }

  checkCodeFromManager(): SignInProvider | null {
    return this.invitations.checkCodeFromManager();
  }

  checkForLoginParam(): void {
    this.invitations.checkForLoginParam();
  }

  removeUrlParameters(): void {
    this.invitations.removeUrlParameters();
  }

  joinGroup(user: CurrentUser, joinCode: string, churchId: string | null | undefined): Promise<GroupRecord | false> {
    return this.groups.joinGroup(user, joinCode, churchId);
  }

  isUserAtMaxGroupsLimit(user: CurrentUser): boolean {
    return this.groups.isUserAtMaxGroupsLimit(user);
  }

  addGroupToUser(user: UserDocument, churchId: string, group: GroupRecord, joinedAt: FieldValue, role?: GroupRole): Promise<void> {
    return this.groups.addGroupToUser(user, churchId, group, joinedAt, role);
  }

  async leaveGroup(user: CurrentUser, groupId: string): Promise<UserDocument | undefined> {
    return this.afterLeavingGroup(groupId, await this.groups.leaveGroup(user, groupId));
  }

  async deleteGroup(user: CurrentUser, groupId: string): Promise<UserDocument | undefined> {
    return this.afterLeavingGroup(groupId, await this.groups.deleteGroup(user, groupId));
  }

  setUserAssessmentResults(
    user: Pick<UserDocument, 'id'>,
    kest: KestLevel,
    results: AssessmentAnswer[],
    scores: KestSectionEntry[],
    focusResponses: string[],
    history: AssessmentHistoryEntry[],
  ): Promise<void> {
    return this.progress.setUserAssessmentResults(user, kest, results, scores, focusResponses, history);
  }

  updateUserKest(user: Pick<UserDocument, 'id' | 'church'>, kest: KestLevel): Promise<void> {
    return this.progress.updateUserKest(user, kest);
  }

  sendPrayerNotification(payload: PrayerNotification): Promise<unknown> {
    return this.prayers.sendPrayerNotification(payload);
  }

  unsubscribeAllSubscriptions(): void {
    this.subscriptions.splice(0).forEach((unlisten) => unlisten());
  }

  showToast(message: string, position: 'top' | 'middle' = 'top'): Promise<void> {
    return this.toasts.show(message, { position });
  }

  callDeleteAccount(): Promise<unknown> {
    return this.progress.callDeleteAccount();
  }

  /** The device record must stop naming a group the user has left, or its pushes keep coming. */
  private afterLeavingGroup(groupId: string, user: UserDocument | undefined): UserDocument | undefined {
    if (user) void this.messaging.refreshDeviceRecord({ groupId });
    return user;
  }

  ngOnDestroy(): void {
    this.unsubscribeAllSubscriptions();
  }
}
