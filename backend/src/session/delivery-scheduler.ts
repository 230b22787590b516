import { turnSlices } from '../engine/turn-slices';

export interface Outbox {
  /** Sends up to `budget` of its waiting messages. */
  flush(budget: number): void;
  readonly waiting: number;
}

/** How many messages one connection sends before the next takes its turn. */
const SHARE = 16;

/**
 * Live deliveries leave in slices, a turn of the event loop apart, taking the connections in turn: a write that
 * reaches thousands of listeners does not hold up the requests of other sessions for long.
 */
export class DeliveryScheduler {
  private readonly outboxes = new Set<Outbox>();

  schedule(outbox: Outbox): void {
    this.outboxes.add(outbox);
    turnSlices.add(this.send);
  }

  private readonly send = (deadline: number): boolean => {
    while (this.outboxes.size > 0 && performance.now() < deadline) {
      for (const outbox of [...this.outboxes]) {
        outbox.flush(SHARE);
        if (outbox.waiting === 0) this.outboxes.delete(outbox);
        if (performance.now() >= deadline) break;
      }
    }
    return this.outboxes.size > 0;
  };
}
