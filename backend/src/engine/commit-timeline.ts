import { Clock } from './engine.types';
import { Timestamp } from '@halvora/protocol';

/** Hands out one time per commit from the clock, strictly increasing so every update time is unique. */
export class CommitTimeline {
  private last = new Timestamp(0, 0);

  constructor(private readonly clock: Clock) {}

  /** Never hands out a time at or before one already stored (after a restart, say). */
  observe(time: Timestamp): void {
    if (isAfter(time, this.last)) this.last = time;
  }

  next(): Timestamp {
    const now = Timestamp.fromMillis(this.clock.nowMillis());
    this.last = isAfter(now, this.last) ? now : bump(this.last);
    return this.last;
  }
}

function isAfter(a: Timestamp, b: Timestamp): boolean {
  return a.seconds > b.seconds || (a.seconds === b.seconds && a.nanoseconds > b.nanoseconds);
}

function bump(time: Timestamp): Timestamp {
  return time.nanoseconds < 999_999_999 ? new Timestamp(time.seconds, time.nanoseconds + 1) : new Timestamp(time.seconds + 1, 0);
}
