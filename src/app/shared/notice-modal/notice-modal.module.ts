/*
 * Lets code built on NgModules import and use the standalone modal.
 */
import { NgModule } from '@angular/core';
import { NoticeModal } from './notice-modal.component';

@NgModule({
  imports: [NoticeModal],
  exports: [NoticeModal],
})
export class NoticeModalModule {}
