/*
 * Runs StaticFiles behind a real HTTP server and checks the bytes and headers a client receives.
 * `serving` builds a fresh folder and server for each test, and `fetchRaw` reads the answers
 * without decoding them. Compressed copies exist only after `precompress` has run, so the tests
 * call it before they expect a `content-encoding`. Several tests then change the script on disk
 * and ask again, to see which copy or ETag still counts. The servers started are collected in
 * `servers` and closed after each test.
 */
import { mkdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, get, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { StaticFiles } from './static-files';
import { tempDir } from '../../testing/test-server';

const servers: Server[] = [];
// `splice(0)` empties the list while handing over its entries, so a server closed after one test
// is not closed again after the next.
afterEach(() => servers.splice(0).forEach((server) => server.close()));

/**
 * About 7,400 characters of one repeated sentence, so a compressed copy is far smaller than the
 * file and the size check below has a wide margin.
 */
const SCRIPT = `console.log(${JSON.stringify('a fairly repetitive line of the app. '.repeat(200))});`;

async function serving(): Promise<{ dir: string; files: StaticFiles; base: string }> {
  const dir = tempDir();
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), `<html><body>${'<p>start page</p>'.repeat(100)}</body></html>`);
  writeFileSync(join(dir, 'main-3QH7UJ2K.js'), SCRIPT);
  writeFileSync(join(dir, 'assets/tiny.svg'), '<svg/>');
  // 4096 equal bytes would compress very well, so when this picture is sent without a coding, its
  // size or content cannot be the reason.
  writeFileSync(join(dir, 'assets/photo.png'), Buffer.alloc(4096, 7));
  const files = new StaticFiles(dir, true);
  // `request.url` holds only the path and query, so `URL` needs some base to parse it; the host
  // `x` is dropped again with `.pathname`.
  const server = createServer((request, response) => void files.serve(request, response, new URL(request.url!, 'http://x').pathname));
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from `server.address()` only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, resolve));
  return { dir, files, base: `http://localhost:${(server.address() as AddressInfo).port}` };
}

/**
 * `http.get` leaves the body as it came over the wire and sends no `accept-encoding` of its own.
 * `fetch` would unpack brotli and gzip itself, and the tests could not tell a compressed answer
 * from a plain one.
 */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode!, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('static files on the wire', () => {
  it('sends the precompressed copy the client takes, else the file as it is', async () => {
    const { files, base } = await serving();
    await files.precompress();
    const url = `${base}/main-3QH7UJ2K.js`;

    const br = await fetchRaw(url, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.body).toString()).toBe(SCRIPT);
    expect(br.body.length).toBeLessThan(SCRIPT.length / 10);

    // `br;q=0` names brotli but refuses it, so gzip must win although brotli was the choice in the
    // request before.
    const gz = await fetchRaw(url, { 'accept-encoding': 'gzip, br;q=0' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString()).toBe(SCRIPT);

    const plain = await fetchRaw(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    // The plain answer carries `Vary` too: a shared cache that stored it without the header could
    // hand it to clients asking for another coding.
    expect([br, gz, plain].map((answer) => answer.headers['vary'])).toEqual(['Accept-Encoding', 'Accept-Encoding', 'Accept-Encoding']);

    // Pictures are not compressed again, nor are files too small to gain.
    for (const path of ['/assets/photo.png', '/assets/tiny.svg']) {
      expect((await fetchRaw(base + path, { 'accept-encoding': 'br, gzip' })).headers['content-encoding'], path).toBeUndefined();
    }
  });

  it('lets two servers of one process compress the same folder at once', async () => {
    const { dir, base } = await serving();
    const [first, second] = [new StaticFiles(dir, true), new StaticFiles(dir, true)];
    // `Promise.all` yields an array even for two void promises, so `toBeDefined` passes as soon as
    // neither run rejects.
    await expect(Promise.all([first.precompress(), second.precompress()])).resolves.toBeDefined();
    // The server answers through a third StaticFiles that never ran `precompress` here; it finds
    // the copies the other two left in the folder.
    const br = await fetchRaw(`${base}/main-3QH7UJ2K.js`, { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(br.body).toString()).toBe(SCRIPT);
  });

  it('does not send a copy older than its file, and the next precompress renews it', async () => {
    const { dir, files, base } = await serving();
    await files.precompress();
    const changed = SCRIPT.replace('app', 'new build');
    writeFileSync(join(dir, 'main-3QH7UJ2K.js'), changed);
    const later = new Date(Date.now() + 5000);
    // Dates the file five seconds ahead, so it is clearly newer than the copies even where both
    // were written within the same tick of the file system's clock.
    utimesSync(join(dir, 'main-3QH7UJ2K.js'), later, later);

    // The old brotli copy still lies beside the file. It is passed over, `encodingFor` returns
    // null, and the client gets the plain new text although it takes brotli.
    const stale = await fetchRaw(`${base}/main-3QH7UJ2K.js`, { 'accept-encoding': 'br' });
    expect(stale.headers['content-encoding']).toBeUndefined();
    expect(stale.body.toString()).toBe(changed);

    await files.precompress();
    const fresh = await fetchRaw(`${base}/main-3QH7UJ2K.js`, { 'accept-encoding': 'br' });
    expect(brotliDecompressSync(fresh.body).toString()).toBe(changed);
  });

  it('knows a file by its content: one changed with its size and time kept is sent as it is now, and gets new copies', async () => {
    const { dir, files, base } = await serving();
    const path = join(dir, 'main-3QH7UJ2K.js');
    await files.precompress();
    const before = await fetchRaw(`${base}/main-3QH7UJ2K.js`, { 'accept-encoding': 'br' });
    const { atime, mtime } = statSync(path);
    // `app` and `App` have the same length and `replace` changes just the first match, so the size
    // stays equal; restoring the times below leaves the content as the only difference.
    const changed = SCRIPT.replace('app', 'App');
    writeFileSync(path, changed);
    utimesSync(path, atime, mtime);

    // Sends the ETag of the old content. An ETag built from size and time would still match and
    // give a 304 with outdated text; the content hash does not.
    const now = await fetchRaw(`${base}/main-3QH7UJ2K.js`, { 'accept-encoding': 'br', 'if-none-match': before.headers.etag! });
    expect(now.status).toBe(200);
    expect(now.headers['content-encoding']).toBeUndefined();
    expect(now.body.toString()).toBe(changed);
    await files.precompress();
    expect(brotliDecompressSync((await fetchRaw(`${base}/main-3QH7UJ2K.js`, { 'accept-encoding': 'br' })).body).toString()).toBe(changed);
  });

  it('caches hashed build files for good, assets for an hour, and revalidates with an ETag', async () => {
    const { files, base } = await serving();
    await files.precompress();
    expect((await fetchRaw(`${base}/main-3QH7UJ2K.js`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');

    // `/` resolves to the root folder itself and `/home` matches no file; both have no extension,
    // so they fall back to index.html and get its `no-cache`.
    for (const [path, caching] of [
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/assets/tiny.svg', 'public, max-age=3600'],
    ]) {
      const first = await fetchRaw(base + path, { 'accept-encoding': 'br' });
      expect(first.headers['cache-control'], path).toBe(caching);
      // Repeats the same `accept-encoding`, because the coding's name is part of the ETag: a tag
      // ending in `-br` matches only when brotli is chosen again.
      const again = await fetchRaw(base + path, { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
      expect(again.status, path).toBe(304);
      expect(again.body.length, path).toBe(0);
    }
    // The same file in another coding is another representation.
    const br = await fetchRaw(`${base}/index.html`, { 'accept-encoding': 'br' });
    // Without `accept-encoding` the plain file is chosen, whose ETag lacks the `-br` ending, so
    // the brotli tag does not match and the full body is sent.
    expect((await fetchRaw(`${base}/index.html`, { 'if-none-match': br.headers.etag! })).status).toBe(200);
  });
});
