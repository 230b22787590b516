import { NgModule } from '@angular/core';
import { DetectLinksDirective } from '../detect-links/detect-links.directive';
import { FontSizeGrowPipeModule } from '../pipes/font-size-grow-pipe.module';
import { HowLongAgoPipeModule } from '../pipes/how-long-ago-pipe.module';
import { CirclesPreviewModule } from '../circles-preview/circles-preview.module';
import { PrayerButtonModule } from '../prayer-button/prayer-button.module';
import { CardPostsComponent } from './card-posts.component';

/** The post cards with what they use: the prayer button, link detection, the circles preview and the text pipes. */
@NgModule({
  imports: [CardPostsComponent, PrayerButtonModule, DetectLinksDirective, CirclesPreviewModule, HowLongAgoPipeModule, FontSizeGrowPipeModule],
  exports: [CardPostsComponent, PrayerButtonModule, DetectLinksDirective, CirclesPreviewModule, HowLongAgoPipeModule, FontSizeGrowPipeModule],
})
export class CardPostsModule {}
