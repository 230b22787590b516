import { nextTurn } from '../engine/next-turn';

export interface Outbox {
  /** Sends up to `budget` of its waiting messages. */
  flush(budget: number): void;
  readonly waiting: number;
}

/** How long one turn of the event loop may spend sending deliveries, and how many one connection sends before the next takes its turn. */
const SLICE_MS = 4;
const SHARE = 16;

/**
 * Live deliveries leave in slices, a turn of the event loop apart, taking the connections in turn: a write that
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
    const deadline = performance.now() + SLICE_MS;
    while (this.outboxes.size > 0 && performance.now() < deadline) {
      for (const outbox of [...this.outboxes]) {
        outbox.flush(SHARE);
        if (outbox.waiting === 0) this.outboxes.delete(outbox);
        if (performance.now() >= deadline) break;
      }
    }
    if (this.outboxes.size > 0 && !this.scheduled) {
      this.scheduled = true;
      nextTurn(() => this.run());
    }
  }
}
