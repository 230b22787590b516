import { WriteOp } from '../../backend/src';
import { HostedDocuments } from './hosted-documents';
import { StepSink } from './step-sink';

/**
 * Commits each write as its own batch and runs each effect after the writes before it, as the local backend
 * does them one after the other: a callable function that changes an account after a write sees the write done.
 * A failed step stops the ones after it.
 */
export class OrderedSink implements StepSink {
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly documents: HostedDocuments) {}

  write(ops: WriteOp[]): void {
    void this.enqueue(() => this.documents.commit(ops));
  }

  effect(run: () => Promise<void>): Promise<void> {
    return this.enqueue(run);
  }

  /** Resolves when every step has run; fails with the first step that failed. */
  settled(): Promise<void> {
    return this.chain;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.chain.then(step);
    this.chain = next;
    // Whoever awaits the step sees its failure; a step nobody awaits is reported by settled().
    next.catch(() => undefined);
    return next;
  }
}
