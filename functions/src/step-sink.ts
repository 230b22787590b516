import { WriteOp } from '../../backend/src';

/** Where a finished run's writes and outside effects (pushes, accounts, files) go, in the order they were made. */
export interface StepSink {
  write(ops: WriteOp[]): void;
  /** Resolves once the effect has run (at once where effects wait for the commit). */
  effect(run: () => Promise<void>): Promise<void>;
}
