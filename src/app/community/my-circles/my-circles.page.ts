/*
 * Shows the member's three circles as discs and opens the dialogs reached from them: the circle
 * editor, the post composer and the prayer reminder dialog. The discs draw on the circles store's
 * copy, and a tap passes a loaded check before the editor opens with those circles. Once the
 * editor closes, the names that are left decide, together with a flag on the user record, whether
 * the reminder dialog follows.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';
import { PrayerReminderModal } from '../../shared/prayer-reminder-modal/prayer-reminder-modal.component';
import { circleCounts } from '../../core/data/circle-counts';
import { AuthService } from '../../core/auth/auth.service';
import { CirclesStore } from '../../core/data/circles.store';
import { AccountStore } from '../../core/data/account.store';
import type { CircleKey, CirclesDocument } from '../../core/models/circles.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { PostAddPage } from '../post-add/post-add.page';
import { PostTypes } from '../post-add/post-types';
import { CircleEditModal } from './circle-edit-modal.component';
import { LongPressDirective } from '../../shared/long-press/long-press.directive';
import { CIRCLE_KINDS } from './circle-kinds';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { Clock } from '../../core/services/clock.service';

/** The three circles as discs of names; a disc opens its editor. */
@Component({
  selector: 'page-my-circles',
  imports: [PageStartButtonComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LongPressDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-circles.page.html',
  styleUrl: './my-circles.page.scss',
})
export class MyCirclesPage implements OnInit {
  private readonly circlesStore = inject(CirclesStore);
  private readonly account = inject(AccountStore);
  private readonly auth = inject(AuthService);
  private readonly clock = inject(Clock);
  private readonly dialogs = inject(DialogService);

  /**
   * Taking the extras empties the hand-off, so they are read once while the page is being created
   * and the answer is kept here.
   */
  readonly showBackBtn = !!inject(NavExtrasService).takeExtras().showBackBtn;
  readonly postTypes = PostTypes;
  protected readonly kinds = CIRCLE_KINDS;
  protected readonly copy = this.circlesStore.copy;
  protected readonly user = this.auth.currentUser;
  readonly animState = signal<'hide' | 'show'>('show');

  constructor() {
    addIcons({ alarmOutline });
  }

  ngOnInit(): void {
    this.showCrossFade();
  }

  /**
   * A user who has not arrived, or who has no groups map, counts as having none; the fallback to
   * an empty object keeps Object.keys from throwing.
   */
  protected hasGroups(): boolean {
    return Object.keys(this.user()?.groups ?? {}).length > 0;
  }

  /**
   * The state starts as 'show', so it has to go to 'hide' first: setting 'show' again would change
   * nothing and no fade would run.
   */
  showCrossFade(): void {
    this.animState.set('hide');
    this.clock.after(150, () => this.animState.set('show'));
  }

  async openPrayerReminderModal(): Promise<void> {
    await this.dialogs.open(PrayerReminderModal, undefined, { backdropDismiss: true });
  }

  async openAddPost(type: string): Promise<void> {
    await this.dialogs.open(PostAddPage, { type }, { cssClass: null });
  }

  /** A tap before the circles have arrived once is ignored: an editor's first save would be made from an empty copy. */
  protected discTapped(key: CircleKey): void {
    // Circles and flag come from one read of the copy, so the circles handed to the editor are the
    // ones the flag speaks of.
    const { circles, loaded } = this.copy();
    if (loaded) void this.openCircleEditModal(key, circles);
  }

  /** After the first editing that leaves any names, the member is asked once to set prayer reminders. */
  async openCircleEditModal(key: CircleKey, circles: CirclesDocument): Promise<void> {
    // The flag is read before the editor opens. Only a stored true counts as shown; a missing user
    // or welcome_show counts as not yet shown.
    const user = await this.auth.getUser();
    const shown = user?.welcome_show?.shown_prayer_reminders === true;
    const data = await this.dialogs.answer<CirclesDocument>(CircleEditModal, { type: key, circles }, { cssClass: 'circle-edit-modal' });
    // An editor closed without an answer leaves data undefined, and the store's circles are
    // counted instead. Lists of 2, 0 and 1 names give 3 and the reminder opens; three empty lists
    // give 0, and the flag stays unset so that a later editing can still ask.
    if (shown || this.calcCirclesCount(data ?? this.circlesStore.circles) === 0) return;
    void this.openPrayerReminderModal();
    // Written without waiting for the dialog, so the question counts as asked whether or not a
    // reminder is set.
    void this.account.setHasShownPrayerReminder();
  }

  /** The names in the three lists together; a missing list counts 0. */
  calcCirclesCount(circles: CirclesDocument): number {
    return Object.values(circleCounts(circles)).reduce((total, count) => total + count, 0);
  }
}
