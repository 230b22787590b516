// A write's cost with 2,000 live queries on its group's feed, against a server in its own process: the writer's
// acknowledgement, another client's reads meanwhile, and the time until every listener has the post. The queries
// are equal, distinct and reached by every write, or distinct and reached by none (older pages); a run without live
// queries gives the ratios.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { groupPost } from '../src/platform/local/testing/group-post';
import { type Actor, signUp } from '../src/platform/local/testing/port-actors';
import { connectOverSocket, type PortWorld } from '../src/platform/local/testing/port-worlds';
import type { ListenerMode } from './live-query-listeners';
import { startServerProcess } from './server-process';

const LISTENERS = 2000;
const WRITES = 60;
const SEEDED = 20;
/** Writes start at least this far apart, whatever their fan-out, so every run reads as much between writes. */
const WRITE_GAP_MS = 40;
const RUNS: { mode: ListenerMode; listeners: number }[] = [
  { mode: 'distinct, reached', listeners: 0 },
  ...(['equal', 'distinct, reached', 'distinct, not reached'] as const).map((mode) => ({ mode, listeners: LISTENERS })),
];

interface Figures {
  acks: number[];
  reads: number[];
}

const epochMs = () => performance.timeOrigin + performance.now();

/** The listening clients' process: waits until every listener has its first snapshot. */
async function startListeners(url: string, group: string, mode: ListenerMode, count: number) {
  const root = new URL('..', import.meta.url).pathname;
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/live-query-listeners.ts', url, group, mode, String(count)], {
    cwd: root,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const seen = new Map<string, (at: number) => void>();
  let ready: () => void = () => {};
  let stopped: (deliveries: number) => void = () => {};
  lines.on('line', (line) => {
    const [word, id, at] = line.split(' ');
    if (word === 'ready') ready();
    if (word === 'seen') seen.get(id)?.(Number(at));
    if (word === 'deliveries') stopped(Number(id));
  });
  await new Promise<void>((resolve) => (ready = resolve));
  return {
    /** When every listener has been told of the post, as epoch milliseconds. */
    seen: (id: string) => new Promise<number>((resolve) => seen.set(id, resolve)),
    stop: () => {
      const deliveries = new Promise<number>((resolve) => (stopped = resolve));
      child.stdin!.write('stop\n');
      return deliveries.finally(() => child.kill());
    },
  };
}

const post = (author: Actor, group: string, message: string) => ({ ...groupPost(author, group, message), created_at: author.app.database.serverTimestamp() });

function quantile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

function figures(label: string, values: number[]): string {
  const at = (p: number) => quantile(values, p).toFixed(1);
  return `${label} median ${at(0.5)} ms (p10 ${at(0.1)}, p90 ${at(0.9)}, max ${at(1)}; ${values.length} runs)`;
}

const ratio = (label: string, values: number[], base: number[]) =>
  `${label} ×${(quantile(values, 0.5) / quantile(base, 0.5)).toFixed(2)} at the median, ×${(quantile(values, 0.9) / quantile(base, 0.9)).toFixed(2)} at p90`;

async function run(url: string, mode: ListenerMode, count: number): Promise<Figures> {
  const group = `live-${count}-${mode.replace(/\W+/g, '-')}`;
  const world = { connect: () => connectOverSocket(url) } as PortWorld;
  const [writer, reader] = await Promise.all([signUp(world, 'Writer'), signUp(world, 'Reader')]);
  for (let i = 0; i < SEEDED; i++) await writer.app.database.collection('posts').add(post(writer, group, `seed ${i}`));
  const listeners = await startListeners(url, group, mode, count);

  // The reader reads its own record over and over while the writes fan out.
  let reading = true;
  const reads: number[] = [];
  const readLoop = (async () => {
    while (reading) {
      const started = performance.now();
      await reader.app.database.doc(`users/${reader.uid}`).get();
      reads.push(performance.now() - started);
    }
  })();

  const acks: number[] = [];
  const fanOuts: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const ref = writer.app.database.collection('posts').doc();
    const seen = mode === 'distinct, not reached' || count === 0 ? null : listeners.seen(ref.id);
    const startedAt = epochMs();
    const started = performance.now();
    await ref.set(post(writer, group, `live ${i}`));
    acks.push(performance.now() - started);
    if (seen) fanOuts.push((await seen) - startedAt);
    await new Promise((resolve) => setTimeout(resolve, startedAt + WRITE_GAP_MS - epochMs()));
  }
  reading = false;
  await readLoop;
  const deliveries = await listeners.stop();

  console.log(count ? `${count.toLocaleString('en-US')} live queries on the feed, ${mode}; ${WRITES} writes:` : `no live queries; ${WRITES} writes:`);
  console.log(`  ${figures("the write's acknowledgement", acks)}`);
  console.log(`  ${figures("another client's read meanwhile", reads)}`);
  if (fanOuts.length) console.log(`  ${figures('every listener told', fanOuts)}`);
  console.log(`  deliveries: ${deliveries.toLocaleString('en-US')}`);
  writer.app.close();
  reader.app.close();
  return { acks, reads };
}

async function main(): Promise<void> {
  const { child, url } = await startServerProcess();
  let base: Figures | null = null;
  for (const { mode, listeners } of RUNS) {
    const { acks, reads } = await run(url, mode, listeners);
    if (!base) base = { acks, reads };
    else console.log(`  to no live queries: ${ratio('acknowledgement', acks, base.acks)}; ${ratio('read', reads, base.reads)}`);
  }
  child.kill();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
