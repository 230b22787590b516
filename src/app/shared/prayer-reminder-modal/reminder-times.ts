import dayjs, { type Dayjs } from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type { PrayerReminders } from '../../core/models/circles.model';

dayjs.extend(utc);
dayjs.extend(timezone);

export const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const FALLBACK_TIME_ZONE = 'America/Chicago';
const HOUR_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Weekday names and one "HH:00" hour, as the reminder record and the dialog hold them. */
export interface WeeklyTime {
  days: string[];
  hour: string;
}

/** The dialog's choice: the chosen weekdays and hour in the device's zone. */
export interface ReminderChoice extends WeeklyTime {
  active: boolean;
}

export const DEFAULT_CHOICE: ReminderChoice = { active: false, days: ['Sunday'], hour: '09:00' };

export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || FALLBACK_TIME_ZONE;
  } catch {
    return FALLBACK_TIME_ZONE;
  }
}

export function toUtc(local: WeeklyTime, zone: string, now = new Date()): WeeklyTime {
  return convert(local, zone, 'UTC', now);
}

export function fromUtc(stored: WeeklyTime, zone: string, now = new Date()): WeeklyTime {
  return convert(stored, 'UTC', zone, now);
}

/**
 * The choice a stored record stands for in the device's zone. An older record's single `reminder`
 * ("dddd HH:00") wins over `days` and `hour`; a record without a usable time keeps the defaults.
 */
export function choiceFromRecord(record: Partial<PrayerReminders> | undefined, zone: string, now = new Date()): ReminderChoice {
  const active = record?.active ?? false;
  const stored = storedTime(record);
  if (!stored) return { ...DEFAULT_CHOICE, active };
  const local = fromUtc(stored, zone, now);
  return { active, days: local.days, hour: local.hour || DEFAULT_CHOICE.hour };
}

function storedTime(record: Partial<PrayerReminders> | undefined): WeeklyTime | null {
  if (record?.reminder) {
    const [day, hour] = record.reminder.split(' ');
    return { days: [day], hour: hour ?? '' };
  }
  if (Array.isArray(record?.days) && record.hour) return { days: record.days, hour: record.hour };
  return null;
}

/**
 * Each weekday is placed in the current Sunday-to-Saturday week of the source zone, so the offset of that
 * date (summer time included) applies. Minutes are dropped: 03:30 becomes 03:00. The hour is the last day's.
 */
function convert({ days, hour }: WeeklyTime, from: string, to: string, now: Date): WeeklyTime {
  if (days.length === 0) return { days: [], hour: '' };
  if (!HOUR_TEXT.test(hour)) throw new Error(`Not an hour: ${hour}`);
  const sunday = weekStart(dayjs(now).tz(from));
  const converted = days.map((day) => atWeekday(sunday, day, hour, from).tz(to));
  return { days: converted.map((time) => time.format('dddd')), hour: converted[converted.length - 1].format('HH:00') };
}

/** The calendar date of this week's Sunday, as a plain date free of any zone. */
function weekStart(today: Dayjs): Dayjs {
  return dayjs.utc(today.format('YYYY-MM-DD')).subtract(today.day(), 'day');
}

function atWeekday(sunday: Dayjs, day: string, hour: string, zone: string): Dayjs {
  const index = WEEKDAYS.indexOf(day as (typeof WEEKDAYS)[number]);
  if (index < 0) throw new Error(`Not a weekday: ${day}`);
  return dayjs.tz(`${sunday.add(index, 'day').format('YYYY-MM-DD')} ${hour}`, zone);
}
