import { Injectable } from '@angular/core';
import { CancelTimer, Clock } from '../app/core/services/clock.service';

/** Timed steps follow on the next turn, whatever their delay, and in the order they were set: a spec waits on none. */
@Injectable()
export class ImmediateClock extends Clock {
  override after(_ms: number, run: () => void): CancelTimer {
    const step = setImmediate(run);
    return () => clearImmediate(step);
  }
}
