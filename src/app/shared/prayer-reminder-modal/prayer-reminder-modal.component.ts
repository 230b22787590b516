import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';
import { CirclesStore } from '../../core/data/circles.store';
import { DialogButtonsComponent } from '../dialog-buttons/dialog-buttons.component';
import { DialogOverlayDirective } from '../dialog-overlay/dialog-overlay.directive';
import { fieldChecked, fieldValue } from '../plain-fields/field-events';
import { DEFAULT_CHOICE, WEEKDAYS, choiceFromRecord, deviceTimeZone, toUtc } from './reminder-times';

/** Every hour of the day as the dialog stores it ("HH:00") and shows it ("h:00 AM"). */
const HOURS = Array.from({ length: 24 }, (_, hour) => ({
  value: `${String(hour).padStart(2, '0')}:00`,
  label: dayjs().hour(hour).format('h:00 A'),
}));

/** Weekly prayer reminders, chosen in the device's zone and stored in UTC. Closes with true after a save. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'modal-prayer-reminder',
  imports: [DialogOverlayDirective, DialogButtonsComponent, IonIcon, IonSelectOption],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './prayer-reminder-modal.component.html',
  styleUrl: './prayer-reminder-modal.component.scss',
})
export class PrayerReminderModal implements OnInit {
  private readonly circles = inject(CirclesStore);
  private readonly modals = inject(ModalController);

  readonly daysOfWeek = WEEKDAYS;
  protected readonly hours = HOURS;
  protected readonly daysPicker = { header: 'Select Days' };

  readonly isActive = signal(DEFAULT_CHOICE.active);
  readonly selectedDays = signal<string[]>(DEFAULT_CHOICE.days);
  readonly selectedHour = signal(DEFAULT_CHOICE.hour);
  timezone = deviceTimeZone();

  protected readonly fieldValue = fieldValue;
  protected readonly fieldChecked = fieldChecked;

  constructor() {
    defineSelect();
    defineToggle();
    addIcons({ alarmOutline });
  }

  ngOnInit(): void {
    const record = this.circles.circles.prayer_reminders;
    this.isActive.set(record?.active ?? false);
    try {
      const choice = choiceFromRecord(record, this.timezone);
      this.selectedDays.set(choice.days);
      this.selectedHour.set(choice.hour);
    } catch (error) {
      console.warn('Reading the prayer reminders failed', error);
    }
  }

  /** Picking days or an hour means the member wants reminders. */
  onChange(): void {
    this.isActive.set(true);
  }

  protected daysChosen(days: string[] | null | undefined): void {
    this.selectedDays.set(days ?? []);
    this.onChange();
  }

  /** The hour picker offers no empty choice: an event without an hour changes nothing. */
  protected hourChosen(hour: string | undefined): void {
    if (!hour) return;
    this.selectedHour.set(hour);
    this.onChange();
  }

  /** The save is started, not awaited: the backend copy follows and the dialog closes at once. */
  confirm(): Promise<boolean> | undefined {
    let utc;
    try {
      utc = toUtc({ days: this.selectedDays(), hour: this.selectedHour() }, this.timezone);
    } catch (error) {
      console.warn('Converting the prayer reminders failed', error);
      return undefined;
    }
    this.circles.updatePrayerReminders(this.isActive(), utc.days, utc.hour).catch((error: unknown) => console.warn('Saving prayer reminders failed', error));
    return this.modals.dismiss(true);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss(false);
  }
}
