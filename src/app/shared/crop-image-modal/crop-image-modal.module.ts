/*
 * Lets a module import and pass on the standalone crop modal.
 */
import { NgModule } from '@angular/core';
import { CropImageModal } from './crop-image-modal.component';

@NgModule({
  imports: [CropImageModal],
  exports: [CropImageModal],
})
export class CropImageModalModule {}
