import { NgModule } from '@angular/core';
import { CropImageModalModule } from '../../shared/crop-image-modal/crop-image-modal.module';
import { NoticeModalModule } from '../../shared/notice-modal/notice-modal.module';
import { PostAddPage } from './post-add.page';

/** The post composer with the dialogs it opens, for the pages that open it. */
@NgModule({
  imports: [PostAddPage, NoticeModalModule, CropImageModalModule],
  exports: [PostAddPage, NoticeModalModule, CropImageModalModule],
})
export class PostAddPageModule {}
