// Reading clients for the load benchmark, in a process of their own so that the flooded clients' work does not
// delay them: each signs up, listens to its own record, then reads it in a loop until stdin says "stop".
import { createInterface } from 'node:readline';
import { signUp } from '../src/platform/local/testing/port-actors';
import { connectOverSocket, type PortWorld } from '../src/platform/local/testing/port-worlds';

async function main(): Promise<void> {
  const [url, count] = process.argv.slice(2);
  const world = { connect: () => connectOverSocket(url) } as PortWorld;
  const readers = await Promise.all(Array.from({ length: Number(count) }, (_, i) => signUp(world, `Reader${i}`)));
  const stops = readers.map((reader) => reader.app.database.doc(`users/${reader.uid}`).onSnapshot(() => {}));
  let reading = true;
  const input = createInterface({ input: process.stdin });
  input.on('line', (line) => {
    if (line.trim() === 'stop') reading = false;
  });
  process.stdout.write('ready\n');
  const times: number[] = [];
  await Promise.all(
    readers.map(async (reader) => {
      while (reading) {
        const started = performance.now();
        await reader.app.database.doc(`users/${reader.uid}`).get();
        times.push(performance.now() - started);
      }
    }),
  );
  stops.forEach((stop) => stop());
  readers.forEach((reader) => reader.app.close());
  input.close();
  process.stdout.write(`${JSON.stringify(times)}\n`);
}

void main();
