/*
 * Makes the standalone pipe available to whatever imports this module.
 */
import { NgModule } from '@angular/core';
import { HowLongAgoPipe } from './how-long-ago.pipe';

@NgModule({
  imports: [HowLongAgoPipe],
  exports: [HowLongAgoPipe],
})
export class HowLongAgoPipeModule {}
