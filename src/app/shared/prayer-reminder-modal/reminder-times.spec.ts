/*
 * Checks the conversion of weekly times to and from UTC, and the reading of stored reminder
 * records that builds on it. Zone and date are passed in, so the results depend neither on the
 * machine's zone nor on the day of the run. The tables cover day changes in both directions,
 * summer time, and zones whose offset is not a whole hour.
 */
import { describe, expect, it } from 'vitest';
import { choiceFromRecord, fromUtc, toUtc } from './reminder-times';

const WINTER = new Date('2025-01-15T18:00:00Z'); // a Wednesday
/**
 * Chicago is five hours behind UTC on this date and six in January, so Sunday 09:00 becomes 14:00
 * here and 15:00 in winter.
 */
const SUMMER = new Date('2025-07-16T18:00:00Z');
// Sunday 9 March 2025, the day Chicago moves to summer time at 02:00.
const SPRING_FORWARD_SUNDAY = new Date('2025-03-09T12:00:00Z');

describe('toUtc', () => {
  // In the spring rows the week runs from 9 to 15 March: Sunday 01:00 is still six hours behind
  // and gives 07:00, Saturday 09:00 is five behind and gives 14:00. Kolkata's 09:00 is 03:30 UTC,
  // which is cut to 03:00.
  it.each([
    ['America/Chicago', WINTER, ['Sunday'], '09:00', ['Sunday'], '15:00'],
    ['America/Chicago', SUMMER, ['Sunday'], '09:00', ['Sunday'], '14:00'],
    ['America/Chicago', WINTER, ['Monday'], '23:00', ['Tuesday'], '05:00'],
    ['America/Chicago', WINTER, ['Saturday'], '20:00', ['Sunday'], '02:00'],
    ['America/Chicago', WINTER, ['Saturday', 'Monday'], '20:00', ['Sunday', 'Tuesday'], '02:00'],
    // This week's Sunday is still in winter time at 01:00, its Saturday already in summer time.
    ['America/Chicago', SPRING_FORWARD_SUNDAY, ['Sunday'], '01:00', ['Sunday'], '07:00'],
    ['America/Chicago', SPRING_FORWARD_SUNDAY, ['Saturday'], '09:00', ['Saturday'], '14:00'],
    ['Asia/Kolkata', WINTER, ['Monday'], '09:00', ['Monday'], '03:00'],
    ['Asia/Tokyo', WINTER, ['Monday'], '07:00', ['Sunday'], '22:00'],
    ['Pacific/Auckland', WINTER, ['Sunday'], '08:00', ['Saturday'], '19:00'],
    ['UTC', WINTER, ['Friday'], '00:00', ['Friday'], '00:00'],
  ])('%s on %s: %j at %s is %j at %s UTC', (zone, now, days, hour, utcDays, utcHour) => {
    expect(toUtc({ days, hour }, zone, now)).toEqual({ days: utcDays, hour: utcHour });
  });

  // An empty list returns before the hour is looked at, so this case never reaches the checks
  // below.
  it('gives no days and an empty hour when no weekday is chosen', () => {
    expect(toUtc({ days: [], hour: '09:00' }, 'America/Chicago', WINTER)).toEqual({ days: [], hour: '' });
  });

  // "Funday" passes the hour check and fails on the weekday lookup; "9" fails the hour pattern,
  // which wants two digits, a colon and two more.
  it.each([
    [['Funday'], '09:00'],
    [['Monday'], '9'],
    [['Monday'], ''],
  ])('refuses %j at %j', (days, hour) => {
    expect(() => toUtc({ days, hour }, 'America/Chicago', WINTER)).toThrow();
  });
});

describe('fromUtc', () => {
  // The days keep the order they were given in: Tuesday and Sunday come back as Monday and
  // Saturday, not sorted. Kolkata's 03:00 UTC is 08:30 there and shows as 08:00.
  it.each([
    ['America/Chicago', WINTER, ['Sunday'], '02:00', ['Saturday'], '20:00'],
    ['America/Chicago', SUMMER, ['Sunday'], '14:00', ['Sunday'], '09:00'],
    ['America/Chicago', WINTER, ['Tuesday', 'Sunday'], '05:00', ['Monday', 'Saturday'], '23:00'],
    ['Asia/Kolkata', WINTER, ['Monday'], '03:00', ['Monday'], '08:00'],
    ['Asia/Tokyo', WINTER, ['Saturday'], '20:00', ['Sunday'], '05:00'],
  ])('%s on %s: %j at %s UTC shows as %j at %s', (zone, now, days, hour, localDays, localHour) => {
    expect(fromUtc({ days, hour }, zone, now)).toEqual({ days: localDays, hour: localHour });
  });
});

describe('choiceFromRecord', () => {
  const chicago = (record: Parameters<typeof choiceFromRecord>[0]) => choiceFromRecord(record, 'America/Chicago', WINTER);

  // Days and hour count only as a pair, so Tuesday without an hour gives way to the default Sunday
  // 09:00. `active` is read separately and survives that fallback; a record lacking it reads as
  // switched off.
  it.each([
    ['no record', undefined, { active: false, days: ['Sunday'], hour: '09:00' }],
    ['a saved record', { active: true, days: ['Sunday'], hour: '15:00' }, { active: true, days: ['Sunday'], hour: '09:00' }],
    [
      'several days, the hour of the last',
      { active: true, days: ['Sunday', 'Tuesday'], hour: '02:00' },
      { active: true, days: ['Saturday', 'Monday'], hour: '20:00' },
    ],
    ['a save without days', { active: true, days: [], hour: '' }, { active: true, days: ['Sunday'], hour: '09:00' }],
    ['days without an hour', { active: false, days: ['Tuesday'], hour: '' }, { active: false, days: ['Sunday'], hour: '09:00' }],
    ['an older reminder', { reminder: 'Sunday 02:00' }, { active: false, days: ['Saturday'], hour: '20:00' }],
    [
      'an older reminder beside days and hour',
      { active: true, reminder: 'Monday 05:00', days: ['Friday'], hour: '12:00' },
      { active: true, days: ['Sunday'], hour: '23:00' },
    ],
  ])('reads %s', (_case, record, expected) => {
    expect(chicago(record)).toEqual(expected);
  });

  it('fails on an unreadable older reminder, so the dialog keeps its defaults', () => {
    // The text has no space, so no hour is split off and the hour check throws. The dialog catches
    // this in ngOnInit.
    expect(() => chicago({ active: true, reminder: 'sometime' })).toThrow();
  });
});
