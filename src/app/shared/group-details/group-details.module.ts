import { NgModule } from '@angular/core';
import { CodeInputComponent } from '../church-join/code-input.component';
import { ConfirmModalModule } from '../confirm-modal/confirm-modal.module';
import { CirclesPreviewModule } from '../circles-preview/circles-preview.module';
import { GroupDetailsModal } from './group-details-modal.component';
import { GroupEditComponent } from './group-edit.component';
import { LoadingScreenComponent } from './loading-screen.component';

/** The group details dialog with the name editor, the loading layer, the confirm dialog, the code boxes and the circles preview. */
@NgModule({
  imports: [GroupDetailsModal, GroupEditComponent, LoadingScreenComponent, ConfirmModalModule, CodeInputComponent, CirclesPreviewModule],
  exports: [GroupDetailsModal, GroupEditComponent, LoadingScreenComponent, ConfirmModalModule, CodeInputComponent, CirclesPreviewModule],
})
export class GroupDetailsModule {}
