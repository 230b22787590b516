import { NgModule } from '@angular/core';
import { FontSizeGrowPipeModule } from '../pipes/font-size-grow-pipe.module';
import { HowLongAgoPipeModule } from '../pipes/how-long-ago-pipe.module';
import { CardAnnouncementsComponent } from './card-announcements.component';

/** The announcement cards with the text pipes they use. */
@NgModule({
  imports: [CardAnnouncementsComponent],
  exports: [CardAnnouncementsComponent, HowLongAgoPipeModule, FontSizeGrowPipeModule],
})
export class CardAnnouncementsModule {}
