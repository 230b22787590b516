import { nextTurn } from './next-turn';

export interface Outbox {
  /** Sends up to `budget` of its waiting messages; answers how many it handled. */
  flush(budget: number): number;
  readonly waiting: number;
}

/** Messages handled per turn of the event loop, across all connections. */
const BATCH = 128;

/**
 * Live deliveries leave in batches, a turn of the event loop apart, taking the connections in turn: a write that
 * reaches thousands of listeners does not hold up the requests of other sessions for long.
 */
export class DeliveryScheduler {
  private readonly outboxes = new Set<Outbox>();
  private scheduled = false;

  schedule(outbox: Outbox): void {
    this.outboxes.add(outbox);
    if (this.scheduled) return;
    this.scheduled = true;
    nextTurn(() => this.run());
  }

  private run(): void {
    this.scheduled = false;
    let budget = BATCH;
    while (budget > 0 && this.outboxes.size > 0) {
      const share = Math.max(1, Math.floor(budget / this.outboxes.size));
      for (const outbox of [...this.outboxes]) {
        budget -= outbox.flush(Math.min(share, Math.max(budget, 1)));
        if (outbox.waiting === 0) this.outboxes.delete(outbox);
        if (budget <= 0) break;
      }
    }
    if (this.outboxes.size > 0 && !this.scheduled) {
      this.scheduled = true;
      nextTurn(() => this.run());
    }
  }
}
