// One member's circles change in a large church: time from the write until the church's statistics record,
// listened to over a socket by another member, arrives with the new figures.
import type { DocumentSnapshot } from '../src/app/core/backend/database.port';
import type { WriteOp } from '../backend/src/engine/engine.types';
import { HOPE_VALLEY_ID } from '../backend/seed/demo-seed';
import { signUp } from '../src/platform/local/testing/port-actors';
import { connectOverSocket, startMemoryServer, type PortWorld } from '../src/platform/local/testing/port-worlds';

const CHANGES = 100;
const BATCH = 500;

/**
 * Expects ascending order. With 100 values, p = 50 reads index 50 and p = 95 index 95; the
 * Math.min keeps p = 100 at index 99 instead of one past the end.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const names = (count: number) => Array.from({ length: count }, (_, i) => ({ name: `Name ${i}`, public: i % 2 === 0, created_at_unix: 1 }));

/** Members written straight into the backend's engine (no client, no rules), each with circles and a stage. */
function seedMembers(server: Awaited<ReturnType<typeof startMemoryServer>>, members: number): number {
  const { engine } = server.host.core;
  const started = performance.now();
  for (let start = 0; start < members; start += BATCH) {
    const ops: WriteOp[] = [];
    // The Math.min ends the last batch at the member count: 100 members make one batch of 100, and
    // 1,000 make two of 500.
    for (let i = start; i < Math.min(members, start + BATCH); i++) {
      const uid = `bench-member-${i}`;
      // Three writes per member, 1,500 in a full batch. The kest value runs from 1.0 to 4.8 and
      // then repeats, and the circle sizes vary too: member 11 gets 3 unbelievers, 2 believers and
      // 1 accountability name.
      ops.push(
        { kind: 'set', path: `users/${uid}`, data: { id: uid, name: `Member ${i}`, kest: 1 + (i % 39) / 10 } },
        { kind: 'set', path: `churches/${HOPE_VALLEY_ID}/members/${uid}`, data: { user_id: uid, name: `Member ${i}`, role: 'member' } },
        { kind: 'set', path: `circles/${uid}`, data: { unbelievers: names(i % 4), believers: names(i % 3), accountability: names(1) } },
      );
    }
    engine.write(ops);
  }
  return performance.now() - started;
}

async function run(members: number): Promise<void> {
  const server = await startMemoryServer();
  const seedMs = seedMembers(server, members);
  const world = { connect: () => connectOverSocket(server.url) } as PortWorld;
  const [writer, reader] = await Promise.all([signUp(world, 'Writer'), signUp(world, 'Reader')]);

  let waiting: { total: number; resolve: () => void } | null = null;
  let current = -1;
  let first: () => void = () => {};
  // The promise's executor runs at once, so first is already the real resolver when the listener
  // below is registered.
  const ready = new Promise<void>((resolve) => (first = resolve));
  const stop = reader.app.database.doc(`stats_churches/${HOPE_VALLEY_ID}`).onSnapshot((snapshot: DocumentSnapshot) => {
    current = (snapshot.data()?.['circles'] as { total?: number } | undefined)?.total ?? 0;
    first();
    if (waiting && current === waiting.total) waiting.resolve();
  });
  // The first snapshot replaces the -1 in current, which gives the loop a true total to count up
  // from.
  await ready;

  const circles = writer.app.database.doc(`circles/${writer.uid}`);
  const times: number[] = [];
  for (let i = 0; i < CHANGES; i++) {
    // Set before the write, because the new figures may reach the reader before the writer's own
    // call returns. Each round writes one name more than the last, hence a total of current + 1.
    const arrived = new Promise<void>((resolve) => (waiting = { total: current + 1, resolve }));
    const started = performance.now();
    await circles.set({ unbelievers: names(i + 1) }, { merge: true });
    await arrived;
    // The time covers both the write's confirmation and the delivery, whichever comes later.
    times.push(performance.now() - started);
  }
  // The comparator is needed because the default sort compares numbers as text, which would put 10
  // before 9.
  times.sort((x, y) => x - y);
  console.log(`${members.toLocaleString('en-US')} members in the church (seeded in ${(seedMs / 1000).toFixed(1)} s)`);
  console.log(
    `  circles change → church statistics delivered, ${CHANGES} changes: median ${percentile(times, 50).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms`,
  );

  stop();
  writer.app.close();
  reader.app.close();
  await server.close();
}

async function main(): Promise<void> {
  const sizes = process.argv.slice(2).map(Number);
  // Sizes run one after another, each on a server of its own, so that they don't compete for the
  // processor.
  for (const members of sizes.length ? sizes : [100, 1_000, 10_000]) await run(members);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
