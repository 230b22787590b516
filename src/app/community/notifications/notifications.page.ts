/*
 * Lists the church's recent announcements and offers either a menu button or a way back. On start
 * it asks the store for a stream covering the window and puts that stream into a signal, from
 * which the template can pass it to the cards. Which button appears is settled once, by the
 * hand-off left by the page that navigated here.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { ChurchStore } from '../../core/data/church.store';
import { AnnouncementsStore } from '../../core/data/announcements.store';
import type { AnnouncementItem } from '../../core/models/announcement.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { CardAnnouncementsComponent } from '../../shared/card-announcements/card-announcements.component';
import { MenuButtonComponent } from '../../shared/menu-button/menu-button.component';

/** The announcements page shows this many days back, closed ones included. */
const WINDOW_DAYS = 60;

/** The church's announcements of the last 60 days. */
@Component({
  selector: 'page-notifications',
  imports: [IonHeader, IonToolbar, IonButtons, MenuButtonComponent, IonButton, IonIcon, IonTitle, IonContent, CardAnnouncementsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage implements OnInit {
  private readonly announcementsStore = inject(AnnouncementsStore);
  private readonly churchStore = inject(ChurchStore);
  private readonly nav = inject(NavController);
  /**
   * Optional because the page can be created outside a router outlet, as its tests do; without
   * this, inject would throw.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /** Read once; the slot is left for whoever reads it next. */
  protected readonly showBackBtn = !!inject(NavExtrasService).takeExtras().showBackBtn;
  protected readonly church = this.churchStore.church;
  /**
   * Holds the stream itself, not its items, and stays undefined until the store has answered. New
   * announcements come through the stream without the signal being set again.
   */
  protected readonly announcements = signal<Observable<AnnouncementItem[]> | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    // The await covers getting the stream, not its first list. Setting the signal is what makes
    // the OnPush view draw again.
    this.announcements.set(await this.announcementsStore.getAnnouncements(WINDOW_DAYS, false));
  }

  /**
   * Goes back only if the outlet has a page to return to. Without an outlet or a history, the home
   * page becomes the new root, so the button leads somewhere even when this page was the first one
   * opened.
   */
  goBack(): void {
    if (this.outlet?.canGoBack()) void this.nav.back();
    else void this.nav.navigateRoot('/home');
  }
}
