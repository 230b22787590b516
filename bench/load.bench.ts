// Load over real sockets against a server in its own process: 50 clients × 100 writes with live listeners,
// then one client flooding the listeners while other clients read. Prints lost writes, the slowest read and the server's memory.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { DocumentDatabase } from '../src/app/core/backend/database.port';
import { HOPE_VALLEY_ID } from '../backend/seed/demo-seed';
import { groupPost } from '../src/platform/local/testing/group-post';
import { type Actor, signUp } from '../src/platform/local/testing/port-actors';
import { connectOverSocket, type PortWorld } from '../src/platform/local/testing/port-worlds';
import { serverCpu, serverMemory, startServerProcess } from './server-process';

const CLIENTS = 50;
const WRITES = 100;
const FLOOD = 3000;
const READERS = 10;
const GROUP = 'load-group';

/** READERS clients in a child process, reading until stopped; answers their read times. */
async function startReaders(url: string): Promise<{ stop(): Promise<number[]> }> {
  const root = new URL('..', import.meta.url).pathname;
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/load-readers.ts', url, String(READERS)], { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout! });
  const next = () => new Promise<string>((resolve) => lines.once('line', resolve));
  await next();
  return {
    async stop() {
      const times = next();
      child.stdin!.write('stop\n');
      return JSON.parse(await times) as number[];
    },
  };
}

const post = (db: DocumentDatabase, author: Actor, message: string) => ({ ...groupPost(author, GROUP, message, 'Load'), created_at: db.serverTimestamp() });

async function main(): Promise<void> {
  const { child, url } = await startServerProcess();
  const world = { connect: () => connectOverSocket(url) } as PortWorld;
  const clients: Actor[] = [];
  for (let i = 0; i < CLIENTS; i++) clients.push(await signUp(world, `Load${i}`));
  let deliveries = 0;
  // Every client listens to the group's feed and to its own counter.
  const stops = clients.flatMap((client) => [
    client.app.database
      .collection('posts')
      .where('church_id', '==', HOPE_VALLEY_ID)
      .where('group_id', '==', GROUP)
      .orderBy('created_at', 'desc')
      .limit(20)
      .onSnapshot(() => deliveries++),
    client.app.database.doc(`users/${client.uid}/notes/counter`).onSnapshot(() => deliveries++),
  ]);
  const memoryBefore = serverMemory(child);

  const started = performance.now();
  const cpuStart = serverCpu(child);
  await Promise.all(
    clients.map(async (client) => {
      const db = client.app.database;
      const counter = db.doc(`users/${client.uid}/notes/counter`);
      for (let i = 0; i < WRITES; i++) {
        // Half the writes are posts everyone's listener sees, half are increments on a counter two writers share.
        if (i % 2 === 0) await db.collection('posts').add(post(db, client, `post ${i}`));
        else await counter.set({ count: db.increment(1) }, { merge: true });
      }
    }),
  );
  const writeSeconds = (performance.now() - started) / 1000;
  const writeCpu = serverCpu(child) - cpuStart;

  const reader = clients[0].app.database;
  const stored = await reader.collection('posts').where('church_id', '==', HOPE_VALLEY_ID).where('group_id', '==', GROUP).orderBy('created_at', 'desc').get();
  const counts = await Promise.all(
    clients.map(async (client) => ((await client.app.database.doc(`users/${client.uid}/notes/counter`).get()).data()?.['count'] as number) ?? 0),
  );
  const lost = (CLIENTS * WRITES) / 2 - stored.size + counts.reduce((sum, count) => sum + (WRITES / 2 - count), 0);

  // One client floods (every write fans out to all listeners) while other clients, in a process of their own, read.
  const readers = await startReaders(url);
  const flooder = clients[0];
  const db = flooder.app.database;
  for (let start = 0; start < FLOOD; start += 100) {
    await Promise.all(Array.from({ length: 100 }, (_, i) => db.collection('posts').add(post(db, flooder, `flood ${start + i}`))));
  }
  const readTimes = (await readers.stop()).sort((a, b) => a - b);
  const memoryAfter = serverMemory(child);

  console.log(
    `${CLIENTS} clients × ${WRITES} writes with ${stops.length} listeners: ${writeSeconds.toFixed(1)} s (server CPU ${writeCpu.toFixed(1)} s), ${deliveries.toLocaleString('en-US')} deliveries`,
  );
  console.log(`  lost writes: ${lost}`);
  console.log(
    `  while one client floods ${FLOOD} posts to ${CLIENTS} listeners: ${readTimes.length} reads by ${READERS} other clients, median ${readTimes[Math.floor(readTimes.length / 2)].toFixed(1)} ms, p99 ${readTimes[Math.floor(readTimes.length * 0.99)].toFixed(1)} ms, slowest ${readTimes[readTimes.length - 1].toFixed(1)} ms (target ≤ 100 ms)`,
  );
  console.log(`  server memory (resident): ${memoryBefore.toFixed(0)} MiB before, ${memoryAfter.toFixed(0)} MiB after`);

  stops.forEach((stop) => stop());
  clients.forEach((client) => client.app.close());
  child.kill();
  if (lost !== 0) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
