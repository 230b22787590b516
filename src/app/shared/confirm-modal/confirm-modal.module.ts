/*
 * Lets a module import and pass on the standalone confirm modal.
 */
import { NgModule } from '@angular/core';
import { ConfirmModal } from './confirm-modal.component';

@NgModule({
  imports: [ConfirmModal],
  exports: [ConfirmModal],
})
export class ConfirmModalModule {}
