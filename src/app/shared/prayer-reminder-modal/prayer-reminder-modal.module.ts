/*
 * Lets other modules use the reminder dialog through a single import.
 */
import { NgModule } from '@angular/core';
import { PrayerReminderModal } from './prayer-reminder-modal.component';

@NgModule({
  imports: [PrayerReminderModal],
  exports: [PrayerReminderModal],
})
export class PrayerReminderModalModule {}
