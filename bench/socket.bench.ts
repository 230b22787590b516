// Write-to-listener time over real sockets: client A writes posts, client B listens to one group's feed.
import type { QuerySnapshot } from '../src/app/core/backend/database.port';
import { FieldMarker } from '@halvora/protocol';
import type { WriteOp } from '../backend/src/engine/engine.types';
import { HOPE_VALLEY_ID } from '../backend/seed/demo-seed';
import { groupPost } from '../src/platform/local/testing/group-post';
import { signUp } from '../src/platform/local/testing/port-actors';
import { connectOverSocket, startMemoryServer, type PortWorld } from '../src/platform/local/testing/port-worlds';

const GROUPS = 100;
const WRITES = 200;
const BATCH = 1000;

/**
 * Takes values sorted ascending and picks one without interpolating: with 200 values, p 50 reads
 * index 100 and p 95 index 190. The cap keeps p 100 on the last value instead of one past it.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Seeds through the engine directly, before either client connects, so no socket traffic counts
 * towards the seeding time.
 */
async function run(posts: number): Promise<void> {
  const server = await startMemoryServer();
  const { engine } = server.host.core;
  const seedStart = performance.now();
  const author = { uid: 'bench-author', name: 'Bench Author' };
  for (let start = 0; start < posts; start += BATCH) {
    const ops: WriteOp[] = [];
    for (let i = start; i < Math.min(posts, start + BATCH); i++) {
      ops.push({
        kind: 'set',
        path: `posts/${engine.newId()}`,
        data: { ...groupPost(author, `group-${i % GROUPS}`, `seed ${i}`), created_at: FieldMarker.serverTimestamp },
      });
    }
    engine.write(ops);
  }
  const seedMs = performance.now() - seedStart;

  const world = { connect: () => connectOverSocket(server.url) } as PortWorld;
  const [a, b] = await Promise.all([signUp(world, 'Writer'), signUp(world, 'Reader')]);
  const feed = b.app.database
    .collection('posts')
    .where('church_id', '==', HOPE_VALLEY_ID)
    .where('group_id', '==', 'group-0')
    .orderBy('created_at', 'desc')
    .limit(10);
  // Shared by the listener and the write loops: it names the one post being awaited, so only one
  // write may be outstanding at a time.
  let waiting: { id: string; resolve: () => void } | null = null;
  let deliveries = 0;
  let first: () => void = () => {};
  // The first snapshot resolves this and later calls do nothing. Writing before it arrives would
  // mix the initial load into the timings.
  const ready = new Promise<void>((resolve) => (first = resolve));
  const stop = feed.onSnapshot((snapshot: QuerySnapshot) => {
    deliveries++;
    first();
    if (waiting && snapshot.docChanges().some((change) => change.type === 'added' && change.doc.id === waiting!.id)) waiting.resolve();
  });
  await ready;

  const times: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const ref = a.app.database.collection('posts').doc();
    // Set before the write, because the listener may see the post before the writer's own promise
    // settles.
    const arrived = new Promise<void>((resolve) => (waiting = { id: ref.id, resolve }));
    const started = performance.now();
    await ref.set({ ...groupPost(a, 'group-0', `live ${i}`), created_at: a.app.database.serverTimestamp() });
    // Both the acknowledgement and the delivery are awaited, so the time covers whichever comes
    // later.
    await arrived;
    times.push(performance.now() - started);
  }
  times.sort((x, y) => x - y);

  const deliveriesBefore = deliveries;
  for (let i = 0; i < WRITES; i++) {
    await a.app.database
      .collection('posts')
      .add({ ...groupPost(a, `group-${1 + (i % (GROUPS - 1))}`, `elsewhere ${i}`), created_at: a.app.database.serverTimestamp() });
  }
  // A write into group-0 afterwards proves the listener still works and flushes anything in flight.
  const probe = a.app.database.collection('posts').doc();
  const probed = new Promise<void>((resolve) => (waiting = { id: probe.id, resolve }));
  await probe.set({ ...groupPost(a, 'group-0', 'probe'), created_at: a.app.database.serverTimestamp() });
  await probed;
  // Takes off the probe's own delivery: 201 before and 202 after leave 0.
  const stray = deliveries - deliveriesBefore - 1;

  console.log(`${posts.toLocaleString('en-US')} posts over ${GROUPS} groups (seeded in ${(seedMs / 1000).toFixed(1)} s)`);
  console.log(
    `  write → other client's listener over sockets, ${WRITES} writes: median ${percentile(times, 50).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms`,
  );
  console.log(`  ${WRITES} writes into other groups: ${stray} deliveries to the listener on group-0`);

  stop();
  a.app.close();
  b.app.close();
  await server.close();
}

async function main(): Promise<void> {
  // One size after the other, each on its own server, so the runs don't compete for the processor.
  for (const posts of [10_000, 100_000]) await run(posts);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
