/*
 * Ties the video categories page to the provider pageRoute makes for it and brings in the shared
 * video-single module.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { VideoSingleModule } from '../../shared/video-single/video-single.module';
import { VideoCategoriesPage } from './video-categories.page';

@NgModule({
  imports: [VideoSingleModule],
  providers: [pageRoute(VideoCategoriesPage)],
})
export class VideoCategoriesPageModule {}
