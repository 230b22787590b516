import { Clock } from '../engine/engine.types';

/** A bucket of `burst` tries that refills one try every `refillMs`: bursts of normal use pass, a steady flood does not. */
export class RateLimit {
  private tries: number;
  private updatedAt: number;

  constructor(
    private readonly clock: Clock,
    private readonly limit: { burst: number; refillMs: number },
    /** Thrown when no try is left. */
    private readonly refusal: () => Error,
  ) {
    this.tries = limit.burst;
    this.updatedAt = clock.nowMillis();
  }

  /** Uses one try, or throws the refusal when none is left. */
  take(): void {
    const now = this.clock.nowMillis();
    const refilled = Math.floor((now - this.updatedAt) / this.limit.refillMs);
    if (refilled > 0 || now < this.updatedAt) {
      this.tries = Math.min(this.limit.burst, this.tries + Math.max(refilled, 0));
      this.updatedAt = now < this.updatedAt ? now : this.updatedAt + refilled * this.limit.refillMs;
    }
    if (this.tries === 0) throw this.refusal();
    this.tries--;
  }
}
