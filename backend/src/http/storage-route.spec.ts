/*
 * Uploads pictures to a running test server over HTTP and fetches them back by the address the
 * server gives out. One account is created before the tests, and its token and uid are shared by
 * all of them. `picture` makes image data, `upload` posts it, and the wire client asks for the
 * download address. The tests cover conversion and thumbnails, the change of token on replacement,
 * and the status for each kind of refused upload.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalServer } from './local-server';
import { startTestServer } from '../../testing/test-server';
import { WireTestClient } from '../../testing/wire-test-client';

let server: LocalServer;
let client: WireTestClient;
let token: string;
let uid: string;

beforeAll(async () => {
  server = await startTestServer();
  client = await WireTestClient.connect(server.url);
  const signedIn = await client.call<{ token: string; account: { uid: string } }>('auth.createAccount', { email: 'pics@example.test', password: 'secret-pw' });
  // The parentheses are needed: a statement starting with `{` would be read as a block, not as an
  // assignment to the outer `token`.
  ({ token } = signedIn);
  uid = signedIn.account.uid;
});
afterAll(async () => {
  client.close();
  await server.close();
});

/**
 * Draws a plain one-coloured picture in the given format and returns it as a base64 data address,
 * the form the upload route takes.
 */
async function picture(format: 'png' | 'jpeg', width = 640, height = 480): Promise<string> {
  const image = sharp({ create: { width, height, channels: 3, background: '#3366cc' } });
  const bytes = await (format === 'png' ? image.png() : image.jpeg()).toBuffer();
  return `data:image/${format};base64,${bytes.toString('base64')}`;
}

/**
 * The default `token` is read at each call, so it is the one set in `beforeAll`. Passing
 * `undefined` also means that default; only `null` sends the request without an `authorization`
 * header.
 */
function upload(path: string, dataUrl: string, bearer: string | null = token): Promise<Response> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (bearer) headers['authorization'] = `Bearer ${bearer}`;
  return fetch(`${server.url}/storage/upload`, { method: 'POST', headers, body: JSON.stringify({ path, dataUrl }) });
}

describe('picture storage over HTTP', () => {
  it('stores an upload as JPEG with a 200×200 thumbnail reachable at the derived address', async () => {
    const path = `users/${uid}/posts/p1/lx2k3-abc.jpg`;
    expect((await upload(path, await picture('png'))).status).toBe(200);
    const { url } = await client.call<{ url: string }>('storage.getDownloadURL', { path });
    // The token is random to the test, so it is taken from the address under test; the comparison
    // therefore proves the shape of the address, with the slashes of the path escaped, not the
    // token's value.
    expect(url).toBe(`${server.url}/storage/v0/b/local/o/${encodeURIComponent(path)}?alt=media&token=${new URL(url).searchParams.get('token')}`);

    const original = await fetch(url);
    expect(original.headers.get('content-type')).toBe('image/jpeg');
    expect(await sharp(Buffer.from(await original.arrayBuffer())).metadata()).toMatchObject({ format: 'jpeg', width: 640, height: 480 });

    // The thumbnail's address is the original's with `_200x200` put before `.jpg`, and the same
    // token opens both. A 640×480 picture must come back square.
    const [before, after] = url.split('.jpg');
    const thumbnail = await fetch(`${before}_200x200.jpg${after}`);
    expect(thumbnail.status).toBe(200);
    expect(await sharp(Buffer.from(await thumbnail.arrayBuffer())).metadata()).toMatchObject({ format: 'jpeg', width: 200, height: 200 });
  });

  it('gives a replaced picture a new token, so the old address stops working', async () => {
    const path = `users/${uid}/avatar.jpg`;
    await upload(path, await picture('jpeg'));
    const { url: first } = await client.call<{ url: string }>('storage.getDownloadURL', { path });
    // Uploads to the same path again, now 300×300; the path stays, so only the token can make the
    // two addresses differ.
    await upload(path, await picture('jpeg', 300, 300));
    const { url: second } = await client.call<{ url: string }>('storage.getDownloadURL', { path });
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
    // A wrong token gets the same 404 as a missing file, so the answer does not reveal that the
    // file exists.
    expect((await fetch(second.replace(/token=\w+/, 'token=guess'))).status).toBe(404);
  });

  // Paths are functions because the table is built before `beforeAll` has set `uid`. `jpeg` stands
  // for a real picture, and a bearer of `undefined` for the valid session, while `null` means
  // none. The last row's 14 × 1024 × 1024 base64 characters decode to 10.5 MiB, yet the JSON
  // around them stays within the route's 14 MiB + 4096 limit, so the picture's own size is what
  // gets refused.
  it.each([
    ['no session', () => `users/${uid}/a.jpg`, 'jpeg', null, 401],
    ['a stale session', () => `users/${uid}/a.jpg`, 'jpeg', 'f'.repeat(64), 401],
    ["another user's folder", () => 'users/someone-else/a.jpg', 'jpeg', undefined, 403],
    ['a path escaping the folder', () => `users/${uid}/../someone-else/a.jpg`, 'jpeg', undefined, 400],
    ['an empty segment', () => `users/${uid}//a.jpg`, 'jpeg', undefined, 400],
    ['not an image address', () => `users/${uid}/a.jpg`, 'data:text/html;base64,PGI+', undefined, 400],
    ['bytes that are no image', () => `users/${uid}/a.jpg`, 'data:image/jpeg;base64,aGVsbG8=', undefined, 400],
    ['over 10 MiB', () => `users/${uid}/a.jpg`, `data:image/jpeg;base64,${'A'.repeat(14 * 1024 * 1024)}`, undefined, 413],
  ])('refuses an upload with %s', async (_, path, data, bearer, status) => {
    const dataUrl = data === 'jpeg' ? await picture('jpeg') : data;
    const response = await upload(path(), dataUrl, bearer === undefined ? token : bearer);
    expect(response.status).toBe(status);
  });

  it('answers not-found for the address of a missing file', async () => {
    // `request` gives back the whole answer, so the refusal can be compared as a value with `ok:
    // false` and its code.
    expect(await client.request('storage.getDownloadURL', { path: `users/${uid}/none.jpg` })).toMatchObject({
      ok: false,
      error: { code: 'storage/object-not-found' },
    });
  });
});
