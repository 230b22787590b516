import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';
import { PrayerReminderModal } from '../../shared/prayer-reminder-modal/prayer-reminder-modal.component';
import { circleCounts } from '../../core/data/circle-counts';
import { AuthService } from '../../core/auth/auth.service';
import { DataService } from '../../core/data/data.service';
import type { CircleKey, CirclesDocument } from '../../core/models/circles.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { PostAddPage } from '../post-add/post-add.page';
import { PostTypes } from '../post-add/post-types';
import { CircleEditModal } from './circle-edit-modal.component';
import { LongPressDirective } from '../../shared/long-press/long-press.directive';
import { CIRCLE_KINDS } from './circle-kinds';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { lazyModalController } from '../../core/services/lazy-modal-controller';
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
  private readonly dataService = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly clock = inject(Clock);
  private readonly modals = lazyModalController();

  readonly showBackBtn = !!inject(NavExtrasService).takeExtras().showBackBtn;
  readonly postTypes = PostTypes;
  protected readonly kinds = CIRCLE_KINDS;
  protected readonly copy = this.dataService.circlesCopy;
  protected readonly user = this.auth.currentUser;
  readonly animState = signal<'hide' | 'show'>('show');

  constructor() {
    addIcons({ alarmOutline });
  }

  ngOnInit(): void {
    this.showCrossFade();
  }

  protected hasGroups(): boolean {
    return Object.keys(this.user()?.groups ?? {}).length > 0;
  }

  showCrossFade(): void {
    this.animState.set('hide');
    this.clock.after(150, () => this.animState.set('show'));
  }

  async openPrayerReminderModal(): Promise<void> {
    const modal = await (await this.modals()).create({ component: PrayerReminderModal, cssClass: 'halvora-dialog', backdropDismiss: true });
    await modal.present();
  }

  async openAddPost(type: string): Promise<void> {
    const modal = await (await this.modals()).create({ component: PostAddPage, componentProps: { type } });
    await modal.present();
  }

  /** A tap before the circles have arrived once is ignored: an editor's first save would be made from an empty copy. */
  protected discTapped(key: CircleKey): void {
    const { circles, loaded } = this.copy();
    if (loaded) void this.openCircleEditModal(key, circles);
  }

  /** After the first editing that leaves any names, the member is asked once to set prayer reminders. */
  async openCircleEditModal(key: CircleKey, circles: CirclesDocument): Promise<void> {
    const user = await this.auth.getUser();
    const shown = user?.welcome_show?.shown_prayer_reminders === true;
    const modal = await (await this.modals()).create({ component: CircleEditModal, componentProps: { type: key, circles }, cssClass: 'circle-edit-modal' });
    await modal.present();
    const { data } = await modal.onDidDismiss<CirclesDocument>();
    if (shown || this.calcCirclesCount(data ?? this.dataService.circles) === 0) return;
    void this.openPrayerReminderModal();
    void this.dataService.setHasShownPrayerReminder();
  }

  /** The names in the three lists together; a missing list counts 0. */
  calcCirclesCount(circles: CirclesDocument): number {
    return Object.values(circleCounts(circles)).reduce((total, count) => total + count, 0);
  }
}
