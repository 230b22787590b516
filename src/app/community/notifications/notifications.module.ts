import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardAnnouncementsModule } from '../../shared/card-announcements/card-announcements.module';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [CardAnnouncementsModule, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
})
export class NotificationsPageModule {}
