import { Clock } from './engine.types';

/** Real time, unless a test pins it to a given moment. */
export class SettableClock implements Clock {
  private pinnedMillis: number | null = null;

  nowMillis(): number {
    return this.pinnedMillis ?? Date.now();
  }

  pin(unixSeconds: number): void {
    if (!Number.isFinite(unixSeconds)) throw new RangeError('The clock needs a finite time.');
    this.pinnedMillis = unixSeconds * 1000;
  }

  release(): void {
    this.pinnedMillis = null;
  }
}
