import { Injectable } from '@angular/core';

/** Cancels a timer started by the clock; calling it after the timer ran does nothing. */
export type CancelTimer = () => void;

/**
 * Time as the app reads it and waits on it. Every delay the app keeps (locks, timed steps) goes through here, so a
 * test can move time on with fake timers instead of waiting for it.
 */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): number {
    return Date.now();
  }

  /** Whole seconds of Unix time, as the `_unix` fields store it. */
  nowUnix(): number {
    return Math.floor(this.now() / 1000);
  }

  after(ms: number, run: () => void): CancelTimer {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  }

  /** Settles once `ms` have passed. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }
}
