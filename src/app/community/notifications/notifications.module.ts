/*
 * Provides the route of the announcements page and brings in the module of the cards it lists.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { CardAnnouncementsModule } from '../../shared/card-announcements/card-announcements.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [CardAnnouncementsModule],
  providers: [pageRoute(NotificationsPage)],
})
export class NotificationsPageModule {}
