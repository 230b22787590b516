// Floods a client could send to grow the server's memory, against a server in its own process: reset mails, large
// answers over 40 connections, push tokens over resumed sessions, writes under 2,000 live queries, one member's
// documents. Prints the server's
// resident memory after each; every figure must stay under 300 MiB.
import { demoMember } from '../backend/seed/demo-seed';
import { WireTestClient } from '../backend/testing/wire-test-client';
import { serverMemory, startServerProcess } from './server-process';

const LIMIT_MIB = 300;
const ACCOUNTS = 40;
const CONNECTIONS = 40;

type Client = WireTestClient;
const refused = (response: { ok: boolean }) => !response.ok;

async function main(): Promise<void> {
  const { child, url } = await startServerProcess();
  const connect = () => WireTestClient.connect(url);
  const figures: [string, number][] = [];
  const measure = (flood: string) => {
    figures.push([flood, serverMemory(child)]);
    console.log(`  after ${flood}: ${figures[figures.length - 1][1].toFixed(0)} MiB`);
  };
  measure('start');

  // Reset mails: every connection asks for mail to every account, again and again.
  const addresses: string[] = [];
  const signUp = await connect();
  for (let i = 0; i < ACCOUNTS; i++) {
    addresses.push(`flood${i}@example.org`);
    await signUp.call('auth.createAccount', { email: addresses[i], password: 'flood-pass-1' });
  }
  signUp.close();
  let mailRefused = 0;
  for (let round = 0; round < 50; round++) {
    const clients = await Promise.all(Array.from({ length: 20 }, connect));
    const answers = await Promise.all(
      clients.flatMap((client, c) =>
        addresses.slice(0, 6).map((_, a) => client.request('auth.sendPasswordReset', { email: addresses[(c + a + round) % ACCOUNTS] })),
      ),
    );
    mailRefused += answers.filter(refused).length;
    clients.forEach((client) => client.close());
  }
  console.log(`reset mails: 6,000 asked for over 1,000 connections, ${mailRefused.toLocaleString('en-US')} refused`);
  measure('reset mails');

  // Large answers: Mia keeps 18 MiB of notes; 40 connections read them whole, 40 more ask and never read.
  const { email, password } = demoMember('Mia');
  const owner = await connect();
  const { account, token } = await owner.call<{ account: { uid: string }; token: string }>('auth.signInWithPassword', { email, password });
  const notes = `users/${account.uid}/notes`;
  const big = 'n'.repeat(300_000);
  for (let i = 0; i < 60; i++) await owner.call('db.set', { path: `${notes}/book${i}`, data: { text: big }, merge: false });
  const resumed = async (): Promise<Client> => {
    const client = await connect();
    await client.call('auth.resume', { token });
    return client;
  };
  const readAll = async (client: Client) => {
    let query: Record<string, unknown> = { collection: notes, where: [], orderBy: [] };
    let docs = 0;
    for (;;) {
      const { result } = (await client.request('db.query', { query })) as { result?: { docs: unknown[]; next?: unknown } };
      if (!result) return docs;
      docs += result.docs.length;
      if (!result.next) return docs;
      query = { ...query, startAfter: result.next };
    }
  };
  const readers = await Promise.all(Array.from({ length: CONNECTIONS }, resumed));
  const stalled = await Promise.all(Array.from({ length: CONNECTIONS }, resumed));
  for (const client of stalled) (client as unknown as { socket: { _socket: { pause(): void } } }).socket._socket.pause();
  for (const client of stalled) for (let i = 0; i < 5; i++) void client.request('db.query', { query: { collection: notes, where: [], orderBy: [] } });
  const read = await Promise.all(readers.map(readAll));
  console.log(
    `large answers: ${CONNECTIONS} connections read ${read.reduce((a, b) => a + b, 0).toLocaleString('en-US')} documents of 300 KB in pages, ${CONNECTIONS} more asked and never read`,
  );
  measure('large answers over 40 connections');
  [...readers, ...stalled].forEach((client) => client.close());

  // Push tokens: one account resumes its session over and over, taking a new token and ten topics each time.
  let tokensRefused = 0;
  for (let round = 0; round < 100; round++) {
    const clients = await Promise.all(Array.from({ length: 10 }, resumed));
    for (const client of clients) {
      const answer = await client.request('msg.getToken', { token: null });
      if (!answer.ok) {
        tokensRefused++;
        continue;
      }
      const device = (answer.result as { token: string }).token;
      for (let t = 0; t < 10; t++) await client.request('msg.subscribeTopic', { token: device, topic: `topic-${round}-${t}-${'x'.repeat(80)}` });
    }
    clients.forEach((client) => client.close());
  }
  console.log(`push tokens: 1,000 asked for over resumed sessions of one account, ${tokensRefused} refused`);
  measure('tokens over resumed sessions');

  // Writes under live queries: 2,000 distinct queries on one member's notes over 10 connections, half of which never
  // read; the member sends 1,000 writes with 100 waiting at a time.
  const watcher = await connect();
  const watched = await watcher.call<{ token: string; account: { uid: string } }>('auth.signInWithPassword', {
    email: addresses[0],
    password: 'flood-pass-1',
  });
  const watchers = await Promise.all(
    Array.from({ length: 10 }, async () => {
      const client = await connect();
      await client.call('auth.resume', { token: watched.token });
      return client;
    }),
  );
  const notesOf = `users/${watched.account.uid}/notes`;
  // A connection answers at most 100 requests waiting at once: the listeners open in rounds.
  for (let round = 0; round < 2_000; round += 500) {
    await Promise.all(
      Array.from({ length: 500 }, (_, k) =>
        watchers[k % 10].call('db.listenQuery', {
          listenId: round + k,
          query: { collection: notesOf, where: [['n', '>=', (round + k) / 2]], orderBy: [['n', 'asc']], limit: 3 },
        }),
      ),
    );
  }
  for (const client of watchers.slice(5)) (client as unknown as { socket: { _socket: { pause(): void } } }).socket._socket.pause();
  let next = 0;
  let acknowledged = 0;
  const sender = async () => {
    while (next < 1_000) {
      const n = next++;
      const answer = await watcher.request('db.set', { path: `${notesOf}/w${n}`, data: { n }, merge: false });
      if (answer.ok) acknowledged++;
    }
  };
  await Promise.all(Array.from({ length: 100 }, sender));
  console.log(
    `writes under live queries: 1,000 sent with 100 waiting, ${acknowledged.toLocaleString('en-US')} acknowledged, 2,000 live queries over 10 connections, 5 never reading`,
  );
  measure('writes under 2,000 live queries');
  [watcher, ...watchers].forEach((client) => client.close());

  // One member's documents: Dana writes 100 KB notes until she is refused, and goes on trying.
  const dana = await connect();
  const danaAccount = await dana.call<{ account: { uid: string } }>('auth.signInWithPassword', demoMember('Dana'));
  let stored = 0;
  let refusedWrites = 0;
  const note = 'd'.repeat(100_000);
  for (let i = 0; i < 1_000; i++) {
    const answer = await dana.request('db.set', { path: `users/${danaAccount.account.uid}/notes/n${i}`, data: { text: note }, merge: false });
    if (answer.ok) stored++;
    else refusedWrites++;
  }
  console.log(`a member's documents: 1,000 writes of 100 KB, ${stored} stored, ${refusedWrites} refused with resource-exhausted`);
  measure("a member's documents");

  child.kill();
  const over = figures.filter(([, mib]) => mib >= LIMIT_MIB);
  console.log(over.length ? `over ${LIMIT_MIB} MiB: ${over.map(([flood]) => flood).join(', ')}` : `every figure under ${LIMIT_MIB} MiB`);
  if (over.length) process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
