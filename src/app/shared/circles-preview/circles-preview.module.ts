import { NgModule } from '@angular/core';
import { ConfirmModalModule } from '../confirm-modal/confirm-modal.module';
import { CircleNamesListPipe } from './circle-names-list.pipe';
import { CirclesPreviewModal } from './circles-preview-modal.component';

/** The circles preview with the confirm dialog it asks with. */
@NgModule({
  imports: [CirclesPreviewModal, CircleNamesListPipe, ConfirmModalModule],
  exports: [CirclesPreviewModal, CircleNamesListPipe, ConfirmModalModule],
})
export class CirclesPreviewModule {}
