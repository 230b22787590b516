// Listening clients for the live-query benchmark, in a process of their own so that taking thousands of deliveries
// does not delay the writer and the reader being timed. Each client opens up to 200 listeners on one group's feed;
// every query differs from the others by its time bound (or none does, with "equal"). Prints "ready" once every
// listener has its first snapshot, then "seen <id> <epoch ms>" when every listener has been told of a new post.
import { createInterface } from 'node:readline';
import { Timestamp } from '@halvora/protocol';
import { HOPE_VALLEY_ID } from '../backend/seed/demo-seed';
import { signUp } from '../src/platform/local/testing/port-actors';
import { connectOverSocket, type PortWorld } from '../src/platform/local/testing/port-worlds';

export type ListenerMode = 'equal' | 'distinct, reached' | 'distinct, not reached';
const PER_CLIENT = 200;
const OPENING = 500;

const epochMs = () => performance.timeOrigin + performance.now();

async function main(): Promise<void> {
  const [url, group, mode, countText] = process.argv.slice(2) as [string, string, ListenerMode, string];
  const count = Number(countText);
  const world = { connect: () => connectOverSocket(url) } as PortWorld;
  const clients = await Promise.all(Array.from({ length: Math.ceil(count / PER_CLIENT) }, (_, i) => signUp(world, `Listener${i}`)));
  // Bounds a microsecond apart: newer than every post for "reached" (posts after it match), older otherwise.
  const start = Date.now() - (mode === 'distinct, reached' ? 3_600_000 : 0);
  const bound = (i: number) => Timestamp.fromMillis(start - i / 1000);
  let deliveries = 0;
  const seen = new Map<string, number>();
  const listen = (i: number, opened: () => void) => {
    let feed = clients[i % clients.length].app.database.collection('posts').where('church_id', '==', HOPE_VALLEY_ID).where('group_id', '==', group);
    if (mode !== 'equal') feed = feed.where('created_at', mode === 'distinct, reached' ? '>' : '<', bound(i));
    let first = true;
    return feed
      .orderBy('created_at', 'desc')
      .limit(10)
      .onSnapshot((snapshot) => {
        if (first) {
          first = false;
          opened();
          return;
        }
        deliveries++;
        for (const change of snapshot.docChanges()) {
          if (change.type !== 'added') continue;
          const listeners = (seen.get(change.doc.id) ?? 0) + 1;
          seen.set(change.doc.id, listeners);
          if (listeners === count) process.stdout.write(`seen ${change.doc.id} ${epochMs()}\n`);
        }
      });
  };
  // A connection answers at most 100 requests waiting at once: listeners open in rounds across the clients.
  const stops: (() => void)[] = [];
  for (let round = 0; round < count; round += OPENING) {
    await Promise.all(Array.from({ length: Math.min(OPENING, count - round) }, (_, k) => new Promise<void>((opened) => stops.push(listen(round + k, opened)))));
  }
  process.stdout.write('ready\n');
  const input = createInterface({ input: process.stdin });
  input.on('line', (line) => {
    if (line.trim() !== 'stop') return;
    stops.forEach((stop) => stop());
    clients.forEach((client) => client.app.close());
    input.close();
    process.stdout.write(`deliveries ${deliveries}\n`);
  });
}

void main();
