/*
 * Brings together the circle editor, the modals used around it and the route of the circles page,
 * so that one import supplies them.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { PrayerReminderModalModule } from '../../shared/prayer-reminder-modal/prayer-reminder-modal.module';
import { ConfirmModalModule } from '../../shared/confirm-modal/confirm-modal.module';
import { PostAddPageModule } from '../post-add/post-add.module';
import { CircleEditModal } from './circle-edit-modal.component';
import { CircleEditComponent } from './circle-edit.component';
import { MyCirclesPage } from './my-circles.page';

/**
 * The page itself is not among the imports; it is handed to pageRoute instead.
 */
@NgModule({
  imports: [CircleEditModal, CircleEditComponent, PostAddPageModule, ConfirmModalModule, PrayerReminderModalModule],
  providers: [pageRoute(MyCirclesPage)],
})
export class MyCirclesPageModule {}
