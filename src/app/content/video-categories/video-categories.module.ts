import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoSingleModule } from '../../shared/video-single/video-single.module';
import { VideoCategoriesPage } from './video-categories.page';

@NgModule({
  imports: [VideoSingleModule, RouterModule.forChild([{ path: '', component: VideoCategoriesPage }])],
})
export class VideoCategoriesPageModule {}
