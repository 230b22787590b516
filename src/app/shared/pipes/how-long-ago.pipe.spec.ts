import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Timestamp } from '../../core/backend/database.port';
import { HowLongAgoPipe } from './how-long-ago.pipe';

/**
 * One instance serves all cases: the pipe injects nothing and keeps no state.
 */
const pipe = new HowLongAgoPipe();

/** What the database hands back for a server time stamp. */
const stamp = (date: Date): Timestamp => ({
  seconds: Math.floor(date.getTime() / 1000),
  nanoseconds: 0,
  toDate: () => new Date(date),
  toMillis: () => date.getTime(),
});

// Local times, so the day boundaries hold in whatever zone the tests run.
const NOW = new Date(2024, 5, 15, 14, 30, 0);
const at = (day: number, hour: number, minute = 0, second = 0) => new Date(2024, 5, day, hour, minute, second);
/**
 * A negative number gives a time ahead of the clock.
 */
const before = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

beforeEach(() => {
  // Only Date is faked, which is what the pipe's current time comes from; timers keep running
  // normally.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('howLongAgo', () => {
  // Outside yesterday the wording follows rounded distance. Midnight today is 14.5 hours back and
  // rounds to 15 hours; the last second of the 13th is about 38.5 hours back, some 1.6 days, and
  // rounds to 2 days. A time 3 minutes ahead loses its direction and reads as past.
  it.each([
    ['10 seconds ago', before(10), 'a few seconds ago'],
    ['44 seconds ago', before(44), 'a few seconds ago'],
    ['45 seconds ago', before(45), 'a minute ago'],
    ['5 minutes ago', before(5 * 60), '5 minutes ago'],
    ['one hour ago', before(60 * 60), 'an hour ago'],
    ['3 hours ago', before(3 * 60 * 60), '3 hours ago'],
    ['local midnight today', at(15, 0), '15 hours ago'],
    ['one second before midnight today', at(14, 23, 59, 59), 'Yesterday'],
    ['local midnight yesterday', at(14, 0), 'Yesterday'],
    ['one second before midnight yesterday', at(13, 23, 59, 59), '2 days ago'],
    ['a week ago', at(8, 14, 30), '7 days ago'],
    ['three months ago', new Date(2024, 2, 15, 14, 30), '3 months ago'],
    ['two years ago', new Date(2022, 5, 15, 14, 30), '2 years ago'],
    ['three minutes ahead of the clock', before(-3 * 60), '3 minutes ago'],
  ])('a server time stamp %s reads "%s"', (_, time, expected) => {
    expect(pipe.transform(stamp(time))).toBe(expected);
  });

  it('reads Unix seconds with the Unix flag, by the same rules', () => {
    expect(pipe.transform(Math.floor(before(5 * 60).getTime() / 1000), false, true)).toBe('5 minutes ago');
    expect(pipe.transform(Math.floor(at(14, 9).getTime() / 1000), false, true)).toBe('Yesterday');
  });

  it('gives the full month and year with the month-and-year flag, even for today or yesterday', () => {
    expect(pipe.transform(stamp(new Date(2023, 2, 5, 10)), true)).toBe('March 2023');
    // The 14th would otherwise read as Yesterday; the month format is returned before that check
    // is reached.
    expect(pipe.transform(stamp(at(14, 9)), true)).toBe('June 2024');
    expect(pipe.transform(Math.floor(new Date(2021, 11, 31, 23).getTime() / 1000), true, true)).toBe('December 2021');
  });

  // Zero counts as no value, so the first instant of Unix time is not shown even with the Unix
  // flag.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['0', 0],
  ])('shows nothing for %s', (_, value) => {
    expect(pipe.transform(value)).toBeUndefined();
    expect(pipe.transform(value, true, true)).toBeUndefined();
  });

  // The three fail in different ways: an object without toDate, a bare number without the Unix
  // flag, and a stamp with it, which multiplies to NaN and is rejected as an invalid time. Each is
  // caught and logged once.
  it('logs a value of the wrong kind and shows nothing instead of failing the screen', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(pipe.transform({ seconds: 1 } as Timestamp)).toBeUndefined();
    expect(pipe.transform(1_700_000_000)).toBeUndefined();
    expect(pipe.transform(stamp(NOW), false, true)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(3);
  });
});
