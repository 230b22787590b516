import { Clock, DutyEngine, Fields } from '../engine/engine.types';
import { list, record, text } from '../engine/field-values';
import { Notifier } from './notifier';
import { pushPayload } from './push-payload';

const HOUR_MS = 3_600_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const PRAYER_REMINDER_TITLE = 'Time to pray for your circles';

/** Sends the weekly prayer reminders at the UTC weekdays and hour each member chose, once per hour. */
export class PrayerReminderSender {
  private readonly handledHours = new Set<number>();

  constructor(
    private readonly engine: DutyEngine,
    private readonly notifier: Notifier,
    private readonly clock: Clock,
  ) {
    // The hour already running at start was handled before a restart, or is missed.
    this.handledHours.add(this.currentHour());
  }

  /** Called often (every 30 s, and after the clock moved); does its work once at each new UTC hour. */
  tick(): void {
    const hour = this.currentHour();
    if (this.handledHours.has(hour)) return;
    this.handledHours.add(hour);
    this.remindAt(hour * HOUR_MS);
  }

  /** Sends the reminders due in the UTC hour that holds the moment (the hosted schedule calls this hourly). */
  remindAt(millis: number): void {
    const now = new Date(millis);
    const day = WEEKDAYS[now.getUTCDay()];
    const time = `${String(now.getUTCHours()).padStart(2, '0')}:00`;
    for (const circles of this.engine.listCollection('circles')) {
      if (isDue(record(circles.data, 'prayer_reminders'), day, time)) {
        this.notifier.notify([circles.id], pushPayload(PRAYER_REMINDER_TITLE, 'circles', circles.id, ''));
      }
    }
  }

  private currentHour(): number {
    return Math.floor(this.clock.nowMillis() / HOUR_MS);
  }
}

/** Due on the chosen days at the chosen hour, or at the single "dddd HH:00" of older records. */
function isDue(reminders: Fields, day: string, time: string): boolean {
  if (reminders['active'] !== true) return false;
  if (text(reminders, 'reminder') === `${day} ${time}`) return true;
  return list(reminders, 'days').includes(day) && text(reminders, 'hour') === time;
}
