/*
 * Ties the videos page to the provider pageRoute makes for it and brings in the shared
 * video-single module.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { VideoSingleModule } from '../../shared/video-single/video-single.module';
import { VideosPage } from './videos.page';

@NgModule({
  imports: [VideoSingleModule],
  providers: [pageRoute(VideosPage)],
})
export class VideosPageModule {}
