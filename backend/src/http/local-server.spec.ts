/*
 * Runs real servers and talks to them over HTTP and WebSocket, checking refused input, file
 * serving, restarts and resets. A test gets its server from `started`, which also lists it in
 * `running`, and the hook after each test closes whatever is listed there. A test that starts a
 * server another way must either list it or close it itself, or it stays open after the test.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { MemoryStore } from '../engine/memory-store';
import { SettableClock } from '../engine/settable-clock';
import { MemoryBlobStore } from '../storage/memory-blob-store';
import { LocalServer, startLocalServer } from './local-server';
import { startTestServer, tempDir } from '../../testing/test-server';
import { WireTestClient } from '../../testing/wire-test-client';

const running: LocalServer[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test's hook does not
  // close them a second time.
  for (const server of running.splice(0)) await server.close();
});

async function started(options: Parameters<typeof startTestServer>[0] = {}): Promise<LocalServer> {
  const server = await startTestServer(options);
  running.push(server);
  return server;
}

describe('bad input', () => {
  it('answers every malformed or hostile message with an error and keeps serving', async () => {
    const server = await started();
    const client = await WireTestClient.connect(server.url);
    const { account } = await client.call<{ account: { uid: string } }>('auth.signInWithPassword', { email: 'mia@hopevalley.example', password: 'mia-demo-2024' });
    const own = `users/${account.uid}`;
    // 1,100,000 characters are over 1 MiB (1,048,576), so one copy breaks the document limit while
    // its message stays under 2 MiB. Two copies make 2,200,000, over the 2 MiB message limit
    // (2,097,152) but under the 4 MiB frame limit, so the connection survives to carry the error.
    const huge = 'x'.repeat(1_100_000);
    // Each entry holds a label for the reader, the message and the error code expected. The name
    // `toString` is there because a lookup in a plain object would find it on the prototype.
    const cases: [string, unknown, string][] = [
      ['unknown operation', { t: 'req', id: 1, op: 'db.explode', args: {} }, 'invalid-argument'],
      ['inherited name as operation', { t: 'req', id: 2, op: 'toString', args: {} }, 'invalid-argument'],
      ['args not an object', { t: 'req', id: 3, op: 'db.get', args: 'users/x' }, 'invalid-argument'],
      ['path of the wrong type', { t: 'req', id: 4, op: 'db.get', args: { path: 42 } }, 'invalid-argument'],
      ['path with ".."', { t: 'req', id: 5, op: 'db.set', args: { path: `${own}/../../churches/x`, data: {}, merge: false } }, 'invalid-argument'],
      ['path with an empty segment', { t: 'req', id: 6, op: 'db.get', args: { path: 'users//x' } }, 'invalid-argument'],
      ['collection path as a document', { t: 'req', id: 7, op: 'db.get', args: { path: 'users' } }, 'invalid-argument'],
      ['reserved account records', { t: 'req', id: 8, op: 'db.get', args: { path: `__accounts/${account.uid}` } }, 'permission-denied'],
      ['reserved sessions query', { t: 'req', id: 9, op: 'db.query', args: { query: { collection: '__sessions', where: [], orderBy: [] } } }, 'permission-denied'],
      ['document over 1 MiB', { t: 'req', id: 10, op: 'db.set', args: { path: `${own}/notes/big`, data: { huge }, merge: false } }, 'invalid-argument'],
      ['message over 2 MiB', { t: 'req', id: 11, op: 'db.set', args: { path: own, data: { huge: huge + huge }, merge: false } }, 'resource-exhausted'],
      ['data not an object', { t: 'req', id: 12, op: 'db.set', args: { path: own, data: [1, 2], merge: false } }, 'invalid-argument'],
      ['merge not a boolean', { t: 'req', id: 13, op: 'db.set', args: { path: own, data: {}, merge: 'yes' } }, 'invalid-argument'],
      [
        'bad query operator',
        { t: 'req', id: 14, op: 'db.query', args: { query: { collection: 'posts', where: [['a', 'in', 1]], orderBy: [] } } },
        'invalid-argument',
      ],
      ['negative limit', { t: 'req', id: 15, op: 'db.query', args: { query: { collection: 'posts', where: [], orderBy: [], limit: -1 } } }, 'invalid-argument'],
      ['listen id not an integer', { t: 'req', id: 16, op: 'db.listenDoc', args: { listenId: 'a', path: own } }, 'invalid-argument'],
      ['unknown function', { t: 'req', id: 17, op: 'fn.call', args: { name: 'dropEverything', data: {} } }, 'not-found'],
      ['update of a missing document', { t: 'req', id: 18, op: 'db.update', args: { path: `${own}/notes/none`, data: { a: 1 } } }, 'not-found'],
    ];
    // All cases go over the one connection in turn, so a case that broke the session would also
    // fail those after it.
    for (const [, message, code] of cases) {
      const { id } = message as { id: number };
      const response = await client.sendRaw(JSON.stringify(message), id);
      // The message doubles as the failure text, cut to 120 characters because two of the cases
      // are over a megabyte long.
      expect(response, JSON.stringify(message).slice(0, 120)).toMatchObject({ ok: false, error: { code } });
    }
    // The cut-off text and the binary frame below have no id that could be read, so their answers
    // are awaited under -1 instead of a request's own id.
    expect(await client.sendRaw('{"t":"req","id":', -1)).toMatchObject({ ok: false, error: { code: 'invalid-argument' } });
    expect(await client.sendRaw(JSON.stringify({ id: 40, op: 'db.get' }), 40)).toMatchObject({ ok: false });
    expect(await client.sendRaw(Buffer.from([0, 1, 2, 3]), -1)).toMatchObject({ ok: false, error: { message: 'Messages must be JSON text.' } });

    // Nothing was written, and the same connection still works.
    expect(await client.call('db.get', { path: own })).toMatchObject({ doc: { data: { email: 'mia@hopevalley.example' } } });
    client.close();
  });

  it('drops a connection that sends an oversized frame, and serves the next one', async () => {
    const server = await started();
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    await new Promise((resolve) => socket.once('open', resolve));
    // Listens before sending, so the close cannot be missed. The event's first argument is the
    // close code, which is what the promise yields.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    // 5 MiB is over the server's 4 MiB frame limit, so the WebSocket layer itself closes with 1009
    // (message too big) and the session never sees the text.
    socket.send('x'.repeat(5 * 1024 * 1024));
    expect(await closed).toBe(1009);
    const client = await WireTestClient.connect(server.url);
    expect(await client.call('auth.fetchSignInMethods', { email: 'sam@hopevalley.example' })).toEqual({ methods: ['password'] });
    client.close();
  });

  it.each([
    ['/__test/push', '{not json'],
    ['/__test/clock', JSON.stringify({ unix: 'soon' })],
    ['/__test/announcements', JSON.stringify({ church_id: 5 })],
    ['/storage/upload', '[]'],
    ['/__/auth/popup/token', JSON.stringify({ providerId: 'google.com', email: 'no address' })],
  ])('answers a bad HTTP request to %s with 4xx', async (path, body) => {
    const server = await started();
    const response = await fetch(server.url + path, { method: 'POST', body });
    // Only the range is checked, leaving the exact status to each route. An unexpected exception
    // would come out as 500 and fail here.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
  });
});

describe('serving the app', () => {
  it('serves files with their types, falls back to index.html for app routes, and never leaves the folder', async () => {
    // The folder holds a file for each type checked below. The .ts file is a video segment, which
    // must go out as MPEG transport stream and not as TypeScript source.
    const appDir = tempDir();
    mkdirSync(join(appDir, 'assets/video'), { recursive: true });
    writeFileSync(join(appDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(appDir, 'manifest.webmanifest'), '{}');
    writeFileSync(join(appDir, 'assets/video/part.ts'), 'segment');
    writeFileSync(join(appDir, 'assets/video/index.m3u8'), '#EXTM3U');
    // Started directly to pass its own app folder, so it has to be added to `running` by hand.
    // Port 0 lets the system pick a free port.
    const server = await startLocalServer({
      port: 0,
      appDir,
      store: new MemoryStore(),
      blobs: new MemoryBlobStore(),
      clock: new SettableClock(),
      testHooks: false,
      seed: false,
    });
    running.push(server);
    const get = (path: string) => fetch(server.url + path);

    expect((await get('/manifest.webmanifest')).headers.get('content-type')).toBe('application/manifest+json');
    expect((await get('/assets/video/part.ts')).headers.get('content-type')).toBe('video/mp2t');
    expect((await get('/assets/video/index.m3u8')).headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // An app route has no file behind it and gets index.html, while a missing path with an
    // extension, such as /missing.js, must stay a 404 and not come back as a page.
    expect(await (await get('/tabs/home')).text()).toBe('<html>app</html>');
    expect((await get('/missing.js')).status).toBe(404);
    // The URL parser already folds the %2e%2e segments before the request is sent. The %2F and %5C
    // forms reach the server still encoded, so they test its own decoding, and %00 tests a NUL in
    // a path.
    for (const escape of ['/..%2F..%2Fetc%2Fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%5C..%5Cindex.html', '/%00']) {
      expect(await (await get(escape)).text(), escape).not.toContain('root:');
    }
  });

  it('has no test hooks without the flag', async () => {
    const server = await started({ testHooks: false });
    // Without the flag the hook route is not registered, and the server answers 404 for any
    // unclaimed path starting with /__ before it checks the method or falls back to the app's
    // page.
    for (const path of ['/__test/reset', '/__test/clock', '/__test/refuse']) {
      expect((await fetch(server.url + path, { method: 'POST', body: '{}' })).status, path).toBe(404);
    }
    expect((await fetch(`${server.url}/__test/mail?to=dana@hopevalley.example`)).status).toBe(404);
    expect((await fetch(`${server.url}/__test/port/index.html`)).status).toBe(404);
  });
});

describe('durability and reset', () => {
  it('keeps accounts, sessions and documents across a restart on the same data folder', async () => {
    const dataDir = tempDir();
    // Not taken from `started`, because this test closes the first server itself and the hook
    // would close it again.
    const first = await startTestServer({ dataDir });
    const client = await WireTestClient.connect(first.url);
    const { token, account } = await client.call<{ token: string; account: { uid: string } }>('auth.createAccount', {
      email: 'kept@example.test',
      password: 'secret-pw',
    });
    await client.call('db.set', { path: `users/${account.uid}`, data: { id: account.uid, name: 'Kept' }, merge: false });
    client.close();
    // The first server must be fully closed before the second opens the same folder, so what the
    // second finds there has come through the restart.
    await first.close();

    const second = await started({ dataDir });
    const again = await WireTestClient.connect(second.url);
    // The token was issued by the first server. That the second accepts it shows that the session
    // was kept as well as the account.
    expect((await again.call<{ account: { uid: string } }>('auth.resume', { token })).account.uid).toBe(account.uid);
    expect(await again.call('db.get', { path: `users/${account.uid}` })).toMatchObject({ doc: { data: { name: 'Kept' } } });
    again.close();
  });

  it('resets to the seed: accounts made since are gone, open connections are signed out and closed', async () => {
    const server = await started();
    const client = await WireTestClient.connect(server.url);
    await client.call('auth.createAccount', { email: 'temp@example.test', password: 'secret-pw' });
    // The cast reaches the client's inner socket. The listener is set before the reset is
    // requested, so a quick close is not missed.
    const closed = new Promise<void>((resolve) => (client as unknown as { socket: WebSocket }).socket.once('close', () => resolve()));
    expect((await fetch(`${server.url}/__test/reset`, { method: 'POST' })).status).toBe(200);
    // The sign-out has to arrive while the socket is still open: the server finishes its reset
    // first and only then closes the connections.
    await client.waitFor((event) => event.t === 'signedOut');
    await closed;

    const fresh = await WireTestClient.connect(server.url);
    // The account made above has no sign-in methods left, while the seeded one below still has its
    // password, so the reset brought back the seed and not an empty store.
    expect(await fresh.call('auth.fetchSignInMethods', { email: 'temp@example.test' })).toEqual({ methods: [] });
    expect(await fresh.call('auth.fetchSignInMethods', { email: 'dana@hopevalley.example' })).toEqual({ methods: ['password'] });
    fresh.close();
  });
});
