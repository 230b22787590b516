import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoSingleModule } from '../../shared/video-single/video-single.module';
import { VideosPage } from './videos.page';

@NgModule({
  imports: [VideoSingleModule, RouterModule.forChild([{ path: '', component: VideosPage }])],
})
export class VideosPageModule {}
