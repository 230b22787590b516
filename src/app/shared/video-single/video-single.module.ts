import { NgModule } from '@angular/core';
import { ProgressBarModule } from '../progress-bar/progress-bar.module';
import { CategoryNameFromIdPipe } from './category-name-from-id.pipe';
import { HlsPlayerComponent } from './hls-player/hls-player.component';
import { ScreenOrientationService } from './screen-orientation.service';
import { VideoCompletionPipe } from './video-completion.pipe';
import { VideoSingleComponent } from './video-single.component';

/** The app's one video player, with its pipes; screens that show videos import it. */
@NgModule({
  imports: [VideoSingleComponent, VideoCompletionPipe, CategoryNameFromIdPipe, HlsPlayerComponent, ProgressBarModule],
  exports: [VideoSingleComponent, VideoCompletionPipe, CategoryNameFromIdPipe],
  providers: [ScreenOrientationService],
})
export class VideoSingleModule {}
