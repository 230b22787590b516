/*
 * Makes the standalone pipe available to whatever imports this module.
 */
import { NgModule } from '@angular/core';
import { FontSizeGrowPipe } from './font-size-grow.pipe';

@NgModule({
  imports: [FontSizeGrowPipe],
  exports: [FontSizeGrowPipe],
})
export class FontSizeGrowPipeModule {}
