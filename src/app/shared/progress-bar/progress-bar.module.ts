/*
 * Makes the standalone progress bar available to code that imports NgModules.
 */
import { NgModule } from '@angular/core';
import { ProgressBarComponent } from './progress-bar.component';

@NgModule({
  imports: [ProgressBarComponent],
  exports: [ProgressBarComponent],
})
export class ProgressBarModule {}
