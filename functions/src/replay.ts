import { Clock } from '../../backend/src';
import { DocumentReads } from './hosted-documents';
import { ReadCache } from './read-cache';
import { ReplayView } from './replay-view';
import { StepSink } from './step-sink';

/** Enough for the deepest chain of reads a duty makes (a church, its groups, their members, their records). */
const MAX_PROBES = 25;

/**
 * Runs a duty or function written for the local engine's synchronous reads over the hosted database: probe runs
 * learn which documents it reads and fetch them, wave by wave, until a run misses nothing; then the run that counts
 * goes over the same documents with its writes and effects handed to the sink. Reads must not depend on effects.
 */
export async function replay<T>(reads: DocumentReads, clock: Clock, sink: StepSink, body: (view: ReplayView, probing: boolean) => T | Promise<T>): Promise<T> {
  const cache = new ReadCache();
  for (let probes = 1; ; probes++) {
    const probe = new ReplayView(cache, clock, null);
    try {
      await body(probe, true);
    } catch {
      // A probe that lacked documents may fail for want of them; the run that counts reports real failures.
    }
    if (probe.complete) break;
    if (probes === MAX_PROBES) throw new Error(`Reads still missing after ${MAX_PROBES} probes.`);
    await cache.fetch(probe.misses, reads);
  }
  const run = new ReplayView(cache, clock, sink);
  const value = await body(run, false);
  if (!run.complete) throw new Error('A run read documents its probe did not: its reads depended on an outside effect.');
  return value;
}
