import { NgModule } from '@angular/core';
import { PrayerButtonComponent } from './prayer-button.component';

/** The prayer button; its vector-animation player loads with the first button shown. */
@NgModule({
  imports: [PrayerButtonComponent],
  exports: [PrayerButtonComponent],
})
export class PrayerButtonModule {}
