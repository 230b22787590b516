// A write's cost with 2,000 live queries on its group's feed, against a server in its own process: the writer's
// acknowledgement, another client's reads meanwhile, and the time until every listener has the post. The queries
// are equal, distinct and reached by every write, or distinct and reached by none (older pages).
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { groupPost } from '../src/platform/local/testing/group-post';
import { type Actor, signUp } from '../src/platform/local/testing/port-actors';
import { connectOverSocket, type PortWorld } from '../src/platform/local/testing/port-worlds';
import type { ListenerMode } from './live-query-listeners';
import { startServerProcess } from './server-process';

const LISTENERS = 2000;
const WRITES = 30;
const SEEDED = 20;
const MODES: ListenerMode[] = ['equal', 'distinct, reached', 'distinct, not reached'];

const epochMs = () => performance.timeOrigin + performance.now();

/** The listening clients' process: waits until every listener has its first snapshot. */
async function startListeners(url: string, group: string, mode: ListenerMode) {
  const root = new URL('..', import.meta.url).pathname;
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/live-query-listeners.ts', url, group, mode, String(LISTENERS)], {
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

function figures(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return `${label} median ${at(0.5).toFixed(1)} ms (p10 ${at(0.1).toFixed(1)}, p90 ${at(0.9).toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)}; ${values.length} runs)`;
}

async function run(url: string, mode: ListenerMode): Promise<void> {
  const group = `live-${mode.replace(/\W+/g, '-')}`;
  const world = { connect: () => connectOverSocket(url) } as PortWorld;
  const [writer, reader] = await Promise.all([signUp(world, 'Writer'), signUp(world, 'Reader')]);
  for (let i = 0; i < SEEDED; i++) await writer.app.database.collection('posts').add(post(writer, group, `seed ${i}`));
  const listeners = await startListeners(url, group, mode);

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
    const seen = mode === 'distinct, not reached' ? null : listeners.seen(ref.id);
    const startedAt = epochMs();
    const started = performance.now();
    await ref.set(post(writer, group, `live ${i}`));
    acks.push(performance.now() - started);
    if (seen) fanOuts.push((await seen) - startedAt);
  }
  reading = false;
  await readLoop;
  const deliveries = await listeners.stop();

  console.log(`${LISTENERS.toLocaleString('en-US')} live queries on the feed, ${mode}; ${WRITES} writes:`);
  console.log(`  ${figures("the write's acknowledgement", acks)}`);
  console.log(`  ${figures("another client's read meanwhile", reads)}`);
  if (fanOuts.length) console.log(`  ${figures('every listener told', fanOuts)}`);
  console.log(`  deliveries: ${deliveries.toLocaleString('en-US')}`);
  writer.app.close();
  reader.app.close();
}

async function main(): Promise<void> {
  const { child, url } = await startServerProcess();
  for (const mode of MODES) await run(url, mode);
  child.kill();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
