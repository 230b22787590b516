import { WriteOp } from '../../backend/src';
import { StepSink } from './step-sink';

/** Gathers a duty's writes for one transaction, and its pushes for after the commit. */
export class TransactionSink implements StepSink {
  readonly ops: WriteOp[] = [];
  readonly effects: (() => Promise<void>)[] = [];

  write(ops: WriteOp[]): void {
    this.ops.push(...ops);
  }

  effect(run: () => Promise<void>): Promise<void> {
    this.effects.push(run);
    return Promise.resolve();
  }
}
