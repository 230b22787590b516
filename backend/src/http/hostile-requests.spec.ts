/*
 * Sends refused and permitted requests to one running server and checks both the answer and what
 * the store holds afterwards. The server is shared by the whole file; before each test its data is
 * reset and four callers get fresh connections, so no test may rely on another's documents.
 * Requests travel over WebSocket clients or plain HTTP, while the checks read the engine directly
 * in the same process. Where a test moves the server's clock it must put it back, because the
 * following tests run against the same server.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { DEMO_CHURCHES, type DemoFirstName, demoMember, HOPE_VALLEY_ID as HOPE, RIVER_CITY_ID as RIVER } from '../../seed/demo-seed';
import { WireResponse } from '@halvora/protocol';
import { LocalServer } from './local-server';
import { startTestServer } from '../../testing/test-server';
import { WireTestClient } from '../../testing/wire-test-client';

/**
 * What a hostile client tries over a real socket. Each refused request must answer a clear error and change
 * nothing; the cast: Mia and Dana of Hope Valley, Rio of River City, Out signed out.
 */
interface Actor {
  client: WireTestClient;
  uid: string;
  /**
   * Session token from sign-in. Tests use it to resume the account on another connection and as
   * the Bearer credential of an upload.
   */
  token: string;
}

let server: LocalServer;
/**
 * Grows across tests although the server's data is reset, so an address made by member() is not
 * repeated within the run.
 */
let counter = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Opens a new connection on each call. The sign-in tests depend on this, since failures are
 * counted per connection as well as per address.
 */
const connect = () => WireTestClient.connect(server.url);
/**
 * A function, because server is assigned only once beforeAll has run.
 */
const engine = () => server.host.core.engine;
/**
 * Reads by path with no caller involved, so a test can see documents that its clients may not. A
 * missing document becomes null, which keeps before and after comparable.
 */
const data = (path: string) => engine().get(path)?.data ?? null;
/**
 * Maps church id to join code; member() puts the code into the membership record it writes.
 */
const JOIN_CODES = Object.fromEntries(DEMO_CHURCHES.map((church) => [church.id, church.join_code]));

async function signIn(email: string, password: string): Promise<Actor> {
  const client = await connect();
  const { token, account } = await client.call<{ token: string; account: { uid: string } }>('auth.signInWithPassword', { email, password });
  return { client, uid: account.uid, token };
}

const demo = (first: DemoFirstName) => {
  const member = demoMember(first);
  return signIn(member.email, member.password);
};

/** A new account that joins the church, as the app does. */
async function member(churchId: string): Promise<Actor> {
  const client = await connect();
  const email = `hostile${++counter}@example.test`;
  const { token, account } = await client.call<{ token: string; account: { uid: string } }>('auth.createAccount', { email, password: 'secret-pw' });
  // Both writes go over the connection that just created the account, so they run as that account.
  // The user record comes first, then the membership with the join code.
  await client.call('db.set', { path: `users/${account.uid}`, data: { id: account.uid, email, notifications: 0 }, merge: false });
  await client.call('db.set', {
    path: `churches/${churchId}/members/${account.uid}`,
    data: { user_id: account.uid, role: 'member', join_code: JOIN_CODES[churchId] },
    merge: false,
  });
  return { client, uid: account.uid, token };
}

/**
 * Gives null for a successful response, so an expectation about the error code also fails when a
 * request that should be refused goes through.
 */
function refusal(response: WireResponse): { code: string; message: string } | null {
  return response.ok ? null : response.error;
}

/**
 * Queries again on every call, so comparing two results shows whether the post changed in between.
 * It needs the seed to hold at least one post by Mia, as it takes the first match without
 * checking.
 */
const miaPost = () => engine().query({ collection: 'posts', where: [['user_id', '==', mia.uid]], orderBy: [] })[0];

/**
 * These four are replaced before every test. Tables passed to it.each are built earlier, while
 * tests are being collected, so their rows must reach the actors through functions.
 */
let mia: Actor;
let dana: Actor;
let rio: Actor;
let out: WireTestClient;

beforeEach(async () => {
  // The reset has to finish before anyone signs in, because the demo sign-ins need the seeded
  // accounts. The four callers do not depend on each other and can then connect in parallel.
  await fetch(`${server.url}/__test/reset`, { method: 'POST', body: '{}' });
  [mia, dana, rio, out] = await Promise.all([demo('Mia'), demo('Dana'), member(RIVER), connect()]);
});

describe('field names never reach object prototypes', () => {
  const own = () => `users/${mia.uid}`;
  // JSON.parse matters in these rows: it creates __proto__ as an ordinary own key that survives
  // serialising. Written unquoted or quoted in an object literal, a plain __proto__ key would set
  // the prototype instead and never reach the wire. The dotted keys are different strings, so they
  // can be written as literals.
  it.each([
    ['a dotted update through __proto__', () => ['db.update', { path: own(), data: { '__proto__.church': { id: HOPE, role: 'admin' } } }]],
    ['a refused update through __proto__', () => ['db.update', { path: `users/${dana.uid}`, data: { '__proto__.role': 'admin' } }]],
    ['a merge carrying a __proto__ map', () => ['db.set', { path: own(), data: JSON.parse('{"__proto__": {"role": "admin"}}'), merge: true }]],
    [
      'a nested __proto__ map in a set',
      () => ['db.set', { path: `${own()}/notes/b1`, data: JSON.parse('{"notes": {"__proto__": {"role": "admin"}}}'), merge: false }],
    ],
    ['a reserved name in a query filter', () => ['db.query', { query: { collection: 'posts', where: [['__proto__.role', '==', 'admin']], orderBy: [] } }]],
  ] as [string, () => [string, unknown]][])('%s answers invalid-argument and changes nothing', async (_name, make) => {
    const before = data(own());
    const [op, args] = make();
    expect(refusal(await mia.client.request(op, args))).toMatchObject({ code: 'invalid-argument' });
    expect(data(own())).toEqual(before);
    // A new empty object inherits from Object.prototype, so a role or church written there would
    // show up here. This works because the server runs in the same process as the test.
    expect(({} as Record<string, unknown>)['role']).toBeUndefined();
    expect(({} as Record<string, unknown>)['church']).toBeUndefined();
  });

  it('keeps "constructor" and "prototype" as plain fields, and a refused write through them changes nothing', async () => {
    // The dots separate path steps, so this stores nested maps in the document: constructor holds
    // prototype, which holds role. The next check expects exactly that shape as plain data.
    await mia.client.call('db.update', { path: `users/${mia.uid}`, data: { 'constructor.prototype.role': 'admin' } });
    expect(data(`users/${mia.uid}`)?.['constructor']).toEqual({ prototype: { role: 'admin' } });
    const before = data(`users/${mia.uid}`);
    // The same kind of path from a caller who may not write this record must fail on permission,
    // and the record must stay equal to the copy taken just before.
    expect(refusal(await rio.client.request('db.update', { path: `users/${mia.uid}`, data: { 'constructor.prototype.church': 'x' } }))).toMatchObject({
      code: 'permission-denied',
    });
    expect(data(`users/${mia.uid}`)).toEqual(before);
    expect(({} as Record<string, unknown>)['role']).toBeUndefined();
    // Rights still come only from the backend's records: Rio is no member of Hope Valley.
    expect(refusal(await rio.client.request('db.get', { path: `churches/${HOPE}` }))).toMatchObject({ code: 'permission-denied' });
  });
});

describe('rules are not filters', () => {
  // Compared with toEqual, so code and message must both match in full. One fixed text for every
  // refusal means the answer cannot hint at which document stood in the way.
  const denied = { code: 'permission-denied', message: 'Missing or insufficient permissions.' };
  // Wraps the parts in the argument shape that db.query takes; spread next to a listenId, the same
  // object also serves db.listenQuery.
  const query = (collection: string, where: unknown[] = [], orderBy: unknown[] = []) => ({ query: { collection, where, orderBy } });

  // Each query is judged by what its filters could match, not by what it would find. That is why a
  // feed with no posts is refused just like a full one: an empty list would already tell the
  // caller something. A range such as church_id >= HOPE fails too, even for a member, since other
  // church ids can satisfy it.
  it.each([
    [
      "another church's feed",
      () => [
        rio,
        query(
          'posts',
          [
            ['church_id', '==', HOPE],
            ['group_id', '==', 'g'],
          ],
          [['created_at', 'desc']],
        ),
      ],
    ],
    [
      "another church's feed, asked where it is empty",
      () => [
        rio,
        query('posts', [
          ['church_id', '==', HOPE],
          ['group_id', '==', 'none'],
        ]),
      ],
    ],
    ['posts without a church filter', () => [mia, query('posts', [['group_id', '==', 'g']])]],
    ['posts filtered on their author only', () => [rio, query('posts', [['user_id', '==', mia.uid]])]],
    ["another member's devices", () => [dana, query('devices', [['user_id', '==', mia.uid]])]],
    ['circles of one church', () => [dana, query('circles', [['church_id', '==', HOPE]])]],
    [
      'circles by a guessed name',
      () => [
        dana,
        query('circles', [
          ['church_id', '==', HOPE],
          ['unbelievers', '==', [{ name: 'Ruth', public: false }]],
        ]),
      ],
    ],
    ['user records by their stage', () => [dana, query('users', [['kest', '==', 2]])]],
    ['own user record through a query', () => [mia, query('users', [['id', '==', mia.uid]])]],
    ["another church's members", () => [rio, query(`churches/${HOPE}/members`)]],
    ["comments of another church's post", () => [rio, query(`posts/${miaPost().id}/comments`)]],
    ["another church's announcements", () => [rio, query('announcements', [['church_id', '==', HOPE]], [['created_at_unix', 'desc']])]],
    ['prayers of a church by a range only', () => [mia, query('prayers', [['church_id', '>=', HOPE]])]],
    ['anything while signed out', () => [{ client: out }, query('posts', [['church_id', '==', HOPE]])]],
  ] as [string, () => [{ client: WireTestClient }, unknown]][])('refuses %s whole, naming no document', async (_name, make) => {
    const [actor, args] = make();
    expect(refusal(await actor.client.request('db.query', args))).toEqual(denied);
    // The same query is tried as a live listener, so that a caller refused a single read cannot
    // get the documents by subscribing.
    expect(refusal(await actor.client.request('db.listenQuery', { listenId: 9, ...(args as object) }))).toEqual(denied);
  });

  // The counterpart to the refusals: these filters tie the query to the caller's own church or own
  // records. Only ok is checked, so a query that finds no documents passes as well.
  it.each([
    [
      'the group feed',
      () =>
        query(
          'posts',
          [
            ['church_id', '==', HOPE],
            ['group_id', '==', miaPost().data['group_id']],
          ],
          [['created_at', 'desc']],
        ),
    ],
    ['the comments of a post', () => query(`posts/${miaPost().id}/comments`, [], [['created_at', 'desc']])],
    [
      'the announcement window',
      () =>
        query(
          'announcements',
          [
            ['church_id', '==', HOPE],
            ['created_at_unix', '>', 0],
          ],
          [['created_at_unix', 'desc']],
        ),
    ],
    ['a group by its join code', () => query(`churches/${HOPE}/groups`, [['join_code', '==', '4821']])],
    ['the members of the church', () => query(`churches/${HOPE}/members`)],
    ['the members of a group', () => query(`churches/${HOPE}/groups/${miaPost().data['group_id']}/members`)],
    ['own prayers', () => query('prayers', [['user_id', '==', mia.uid]])],
    ['own devices', () => query('devices', [['user_id', '==', mia.uid]])],
  ] as const)("allows the app's query of %s to a member", async (_name, args) => {
    expect(await mia.client.request('db.query', args())).toMatchObject({ ok: true });
  });

  it('lets anyone find a church by its exact join code, and nothing else about churches', async () => {
    // toMatchObject compares array lengths, so exactly one church must come back. The caller is
    // signed out, which shows that the exact code is enough.
    expect(await out.request('db.query', query('churches', [['join_code', '==', 'HOPE-2024']]))).toMatchObject({ ok: true, result: { docs: [{ id: HOPE }] } });
    expect(refusal(await out.request('db.query', query('churches', [['join_code', '>=', 'A']])))).toEqual(denied);
    // The right code does not help once another filter is added; otherwise a hit or a miss would
    // confirm a guess about the church's name.
    expect(
      refusal(
        await rio.client.request(
          'db.query',
          query('churches', [
            ['join_code', '==', 'HOPE-2024'],
            ['name', '==', 'x'],
          ]),
        ),
      ),
    ).toEqual(denied);
  });

  it('ends a live query when the caller leaves the church', async () => {
    const ana = await member(HOPE);
    const spec = query(
      'announcements',
      [
        ['church_id', '==', HOPE],
        ['created_at_unix', '>', 0],
      ],
      [['created_at_unix', 'desc']],
    );
    // The order carries the test: Ana subscribes while she is a member, deletes her own
    // membership, and only then is an announcement posted. Its created_at_unix of 10 is above the
    // filter's 0, so it would fall inside her query had she stayed.
    await ana.client.call('db.listenQuery', { listenId: 4, ...spec });
    await ana.client.call('db.delete', { path: `churches/${HOPE}/members/${ana.uid}` });
    await fetch(`${server.url}/__test/announcements`, { method: 'POST', body: JSON.stringify({ church_id: HOPE, message: 'New', created_at_unix: 10 }) });
    // Accepts the error whether leaving or the new announcement brings it; listenId 4 ties it to
    // the query opened above.
    expect(await ana.client.waitFor((event) => event.t === 'listenError')).toMatchObject({ listenId: 4, error: denied });
  });
});

describe('device tokens belong to their account', () => {
  const push = (uid: string) => fetch(`${server.url}/__test/push`, { method: 'POST', body: JSON.stringify({ user_id: uid, title: 'For Mia', data: {} }) });

  it("gives another account presenting Mia's token a token of its own, and keeps Mia's pushes hers", async () => {
    // Passing null asks for a token without presenting an earlier one. The device record written
    // next links that token to Mia's account, which is how a push addressed to her uid can find
    // it.
    const { token } = await mia.client.call<{ token: string }>('msg.getToken', { token: null });
    await mia.client.call('db.set', { path: `devices/${token}`, data: { device_token: token, user_id: mia.uid }, merge: false });
    // The second account belongs to Mia's own church, so sharing a church must not give any claim
    // to her token.
    const thief = await member(HOPE);
    expect((await thief.client.call<{ token: string }>('msg.getToken', { token })).token).not.toBe(token);
    expect((await out.call<{ token: string }>('msg.getToken', { token })).token).not.toBe(token);
    // Knowing the token string is not enough to delete it or subscribe it to a topic; both are
    // refused on permission.
    for (const [op, args] of [
      ['msg.deleteToken', { token }],
      ['msg.subscribeTopic', { token, topic: 'all' }],
    ] as const) {
      expect(refusal(await thief.client.request(op, args))).toMatchObject({ code: 'permission-denied' });
    }
    await push(mia.uid);
    await mia.client.waitFor((event) => event.t === 'push');
    // The read is there for its round trip. A WebSocket keeps messages in order, so a push already
    // sent to this connection would arrive before the answer, and the empty list below means
    // something.
    await thief.client.call('db.get', { path: `users/${thief.uid}` });
    expect(thief.client.events.filter((event) => event.t === 'push')).toEqual([]);

    // Mia's next connection, under her account, receives under the same token again.
    const again = await connect();
    // Resuming the session makes this new connection act for Mia, and only then may it present her
    // token and keep it.
    await again.call('auth.resume', { token: mia.token });
    expect((await again.call<{ token: string }>('msg.getToken', { token })).token).toBe(token);
  });

  it('stops pushes to a connection once its account signs out', async () => {
    const { token } = await mia.client.call<{ token: string }>('msg.getToken', { token: null });
    await mia.client.call('db.set', { path: `devices/${token}`, data: { device_token: token, user_id: mia.uid }, merge: false });
    await mia.client.call('auth.signOut', {});
    await push(mia.uid);
    // Finding a church by its join code is open to signed-out callers, so this request succeeds
    // after the sign-out. Its answer marks the point by which an earlier push would have arrived.
    await mia.client.call('db.query', { query: { collection: 'churches', where: [['join_code', '==', 'HOPE-2024']], orderBy: [] } });
    expect(mia.client.events.filter((event) => event.t === 'push')).toEqual([]);
  });
});

describe('posts, prayers and comments stay in their church', () => {
  // The prayer rows each break one link. Rio names his own church, but the post is in another;
  // Dana names a real post of her church, but files it under River City; the last one names the
  // right church and a post that does not exist.
  it.each([
    ['moves a post into another church', () => [mia, 'db.update', { path: `posts/${miaPost().id}`, data: { church_id: RIVER } }]],
    ['moves a post into another group', () => [mia, 'db.update', { path: `posts/${miaPost().id}`, data: { group_id: 'elsewhere' } }]],
    ['hands a post to another author', () => [mia, 'db.update', { path: `posts/${miaPost().id}`, data: { user_id: dana.uid } }]],
    [
      'prays for a post of another church',
      () => [rio, 'db.set', { path: `prayers/${rio.uid}_${miaPost().id}`, data: { user_id: rio.uid, post_id: miaPost().id, church_id: RIVER }, merge: false }],
    ],
    [
      "files a prayer under another church than the post's",
      () => [dana, 'db.set', { path: `prayers/${dana.uid}_${miaPost().id}`, data: { user_id: dana.uid, post_id: miaPost().id, church_id: RIVER }, merge: false }],
    ],
    [
      'prays for a post that does not exist',
      () => [dana, 'db.set', { path: `prayers/${dana.uid}_none`, data: { user_id: dana.uid, post_id: 'none', church_id: HOPE }, merge: false }],
    ],
    [
      'comments on a post of another church',
      () => [rio, 'db.add', { collection: `posts/${miaPost().id}/comments`, data: { user_id: rio.uid, post_id: miaPost().id, message: 'hi' } }],
    ],
  ] as [string, () => [Actor, string, unknown]][])('refuses a member who %s', async (_name, make) => {
    const post = miaPost();
    const [actor, op, args] = make();
    expect(refusal(await actor.client.request(op, args))).toMatchObject({ code: 'permission-denied' });
    expect(miaPost()).toEqual(post);
    // These lists must be empty, not merely unchanged, so the test relies on the seed having no
    // prayers and no comments on this post.
    expect(engine().listCollection('prayers')).toEqual([]);
    expect(engine().listCollection(`posts/${post.id}/comments`)).toEqual([]);
  });

  it('lets a member of the church pray and comment', async () => {
    const post = miaPost();
    await dana.client.call('db.set', {
      path: `prayers/${dana.uid}_${post.id}`,
      data: { user_id: dana.uid, user_name: 'Dana Reyes', post_id: post.id, church_id: HOPE },
      merge: false,
    });
    await dana.client.call('db.add', { collection: `posts/${post.id}/comments`, data: { user_id: dana.uid, post_id: post.id, message: 'Amen' } });
    // Nothing here writes to the post itself. Its prayers map, keyed by uid with the given
    // user_name as value, and its comment count follow from the two writes above.
    expect(miaPost().data).toMatchObject({ prayers: { [dana.uid]: 'Dana Reyes' }, comments: 1 });
  });
});

describe('picture addresses go only to readers', () => {
  async function upload(actor: Actor, path: string): Promise<void> {
    // Builds a real 40 by 40 JPEG rather than arbitrary bytes, so the upload carries a decodable
    // picture.
    const jpeg = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#c33' } })
      .jpeg()
      .toBuffer();
    const response = await fetch(`${server.url}/storage/upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${actor.token}` },
      body: JSON.stringify({ path, dataUrl: `data:image/jpeg;base64,${jpeg.toString('base64')}` }),
    });
    expect(response.status).toBe(200);
  }
  // Returns the whole response instead of the result, so that the table below can check successes
  // and refusals alike.
  const url = (actor: Actor | { client: WireTestClient }, path: string) => actor.client.request('storage.getDownloadURL', { path });

  // The thumbnail row asks for avatar_200x200.jpg, which the test does not upload itself; it has
  // to come from uploading avatar.jpg. The missing file gets the same refusal as an existing one,
  // so a reader from another church cannot learn which files exist.
  it.each([
    ['own avatar', () => mia, () => `users/${mia.uid}/avatar.jpg`, true],
    ["a church member's avatar and its thumbnail", () => dana, () => `users/${mia.uid}/avatar_200x200.jpg`, true],
    ['a post picture of own church', () => dana, () => `users/${mia.uid}/posts/${miaPost().id}/p.jpg`, true],
    ["another church's member's avatar", () => rio, () => `users/${mia.uid}/avatar.jpg`, false],
    ["another church's post picture", () => rio, () => `users/${mia.uid}/posts/${miaPost().id}/p.jpg`, false],
    ["other files in a member's folder", () => dana, () => `users/${mia.uid}/secret.jpg`, false],
    ['a missing file in another church', () => rio, () => `users/${mia.uid}/none.jpg`, false],
  ] as const)('%s → given: %s', async (_name, who, path, allowed) => {
    await upload(mia, `users/${mia.uid}/avatar.jpg`);
    await upload(mia, `users/${mia.uid}/posts/${miaPost().id}/p.jpg`);
    // Uploaded so that the refusal of secret.jpg concerns a file that is really there, in a folder
    // whose avatar and post pictures Dana may read.
    await upload(mia, `users/${mia.uid}/secret.jpg`);
    const response = await url(who(), path());
    if (allowed) expect(response).toMatchObject({ ok: true, result: { url: expect.stringContaining('token=') } });
    else expect(refusal(response)).toMatchObject({ code: 'storage/unauthorized' });
  });
});

describe('sessions', () => {
  // Each call uses a connection of its own, so the result depends on the token alone; an ended
  // session gives a null account.
  const resume = async (token: string) => (await (await connect()).call<{ account: unknown }>('auth.resume', { token })).account;
  // Sets the time the server goes by; null returns it to real time.
  const clock = (unix: number | null) => fetch(`${server.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ unix }) });

  it('end after 30 days without use, and stay while used', async () => {
    const now = Math.floor(Date.now() / 1000);
    try {
      // The limit counts from the last use, not from sign-in. Day 29 is within 30 days and renews
      // the session; day 58 is 29 days after that, so it still holds; day 89 is 31 days after day
      // 58, so it has ended.
      await clock(now + 29 * 86400);
      expect(await resume(mia.token)).not.toBeNull();
      await clock(now + 58 * 86400);
      expect(await resume(mia.token)).not.toBeNull();
      await clock(now + 89 * 86400);
      expect(await resume(mia.token)).toBeNull();
    } finally {
      // Runs even when an expectation fails; a clock left 89 days ahead would upset the tests that
      // follow on the same server.
      await clock(null);
    }
  });

  it('are all revoked by a password reset, open connections told', async () => {
    // A second session for the same account, so the test can show that the reset ends all of them
    // and not just one.
    const other = await demo('Mia');
    await out.call('auth.sendPasswordReset', { email: 'mia@hopevalley.example' });
    const mail = (await (await fetch(`${server.url}/__test/mail?to=mia@hopevalley.example`)).json()) as { link: string };
    // The one-time code is taken from the link in the mail, the way its recipient would get it,
    // and is then posted with the new password.
    const oobCode = new URL(mail.link).searchParams.get('oobCode');
    const reset = await fetch(`${server.url}/__/auth/action/reset`, { method: 'POST', body: JSON.stringify({ oobCode, password: 'brand-new-pw' }) });
    expect(reset.status).toBe(200);
    // Both open connections must hear of it without asking. The resumes below then show that the
    // old tokens are dead on new connections as well.
    await mia.client.waitFor((event) => event.t === 'signedOut');
    await other.client.waitFor((event) => event.t === 'signedOut');
    expect(await resume(mia.token)).toBeNull();
    expect(await resume(other.token)).toBeNull();
  });
});

describe('sign-in attempts', () => {
  // Every attempt goes through the connection held in out, so failures add up there; beforeEach
  // opens a new one for the next test.
  const attempt = (email: string, password: string) => out.request('auth.signInWithPassword', { email, password });

  it("slows the failing connection first: it is refused whatever it tries, while the owner's clean connection signs in", async () => {
    // The first five wrong passwords get the ordinary error. From the sixth try on, the connection
    // is refused even with the right password, with another spelling of the address, for another
    // account, and when asking for sign-in methods.
    for (let i = 0; i < 5; i++) expect(refusal(await attempt('mia@hopevalley.example', `guess-${i}`))).toMatchObject({ code: 'auth/invalid-credential' });
    expect(refusal(await attempt('mia@hopevalley.example', 'mia-demo-2024'))).toMatchObject({ code: 'auth/too-many-requests' });
    expect(refusal(await attempt('MIA@hopevalley.example ', 'mia-demo-2024'))).toMatchObject({ code: 'auth/too-many-requests' });
    expect(refusal(await attempt('dana@hopevalley.example', 'dana-demo-2024'))).toMatchObject({ code: 'auth/too-many-requests' });
    expect(refusal(await out.request('auth.fetchSignInMethods', { email: 'dana@hopevalley.example' }))).toMatchObject({ code: 'auth/too-many-requests' });
    // A stranger's five tries do not lock the owner out.
    expect(await (await connect()).request('auth.signInWithPassword', { email: 'mia@hopevalley.example', password: 'mia-demo-2024' })).toMatchObject({ ok: true });

    // Sixteen minutes on, the same connection may sign in again, so the block wears off without a
    // reconnect.
    await fetch(`${server.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ unix: Math.floor(Date.now() / 1000) + 16 * 60 }) });
    try {
      expect(await attempt('mia@hopevalley.example', 'mia-demo-2024')).toMatchObject({ ok: true });
    } finally {
      await fetch(`${server.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ unix: null }) });
    }
  });

  it('keeps an address that failed often to connections that never failed, one try at a time', async () => {
    // Opens a new connection for each guess, so none of them fails more than once and the count
    // that builds up belongs to the address.
    const fail = async () => (await connect()).request('auth.signInWithPassword', { email: 'sam@hopevalley.example', password: 'guess' });
    for (let i = 0; i < 5; i++) expect(refusal(await fail())).toMatchObject({ code: 'auth/invalid-credential' });
    // New connections guessing on: one is let through, the next is refused, whatever its password.
    expect(refusal(await fail())).toMatchObject({ code: 'auth/invalid-credential' });
    expect(refusal(await fail())).toMatchObject({ code: 'auth/too-many-requests' });
    // A connection that failed elsewhere is not clean.
    const tainted = await connect();
    // One failure against a different account is enough to mark this connection, though it has not
    // yet tried Sam's address.
    await tainted.request('auth.signInWithPassword', { email: 'dana@hopevalley.example', password: 'guess' });
    // Eleven seconds later the address accepts a try again, as the successful sign-in further down
    // shows. The refusal in between is therefore due to the connection's earlier failure and not
    // to the spacing of tries.
    await fetch(`${server.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ unix: Math.floor(Date.now() / 1000) + 11 }) });
    try {
      expect(refusal(await tainted.request('auth.signInWithPassword', { email: 'sam@hopevalley.example', password: 'sam-demo-2024' }))).toMatchObject({
        code: 'auth/too-many-requests',
      });
      expect(await (await connect()).request('auth.signInWithPassword', { email: 'sam@hopevalley.example', password: 'sam-demo-2024' })).toMatchObject({ ok: true });
    } finally {
      await fetch(`${server.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ unix: null }) });
    }
  });

  it('counts attempts sent at once, from many connections', async () => {
    // All twelve connections are opened before any guess is sent, so the attempts overlap and the
    // server cannot rely on one having been counted before the next arrives.
    const clients = await Promise.all(Array.from({ length: 12 }, () => connect()));
    const answers = await Promise.all(
      clients.map((client, i) => client.request('auth.signInWithPassword', { email: 'sam@hopevalley.example', password: `guess-${i}` })),
    );
    // Five failures, then the one try let through for connections that never failed.
    expect(answers.filter((answer) => refusal(answer)?.code === 'auth/invalid-credential')).toHaveLength(6);
  });

  it('limits the addresses one connection tries, sign-in methods and reset mails sharing the limit', async () => {
    const address = (i: number) => `someone${i}@example.org`;
    // Counts distinct addresses: 0 to 7 here make eight, the reset mail for 8 makes nine and the
    // sign-in for 9 makes ten. Address 10 would be the eleventh and is refused, as is Mia's, even
    // with her right password. Address 3 is already among the ten, so asking about it again still
    // works.
    for (let i = 0; i < 8; i++) expect(await out.request('auth.fetchSignInMethods', { email: address(i) })).toMatchObject({ ok: true });
    expect(await out.request('auth.sendPasswordReset', { email: address(8) })).toMatchObject({ ok: true });
    expect(refusal(await attempt(address(9), 'guess-pw'))).toMatchObject({ code: 'auth/invalid-credential' });
    expect(refusal(await out.request('auth.fetchSignInMethods', { email: address(10) }))).toMatchObject({ code: 'auth/too-many-requests' });
    expect(refusal(await attempt('mia@hopevalley.example', 'mia-demo-2024'))).toMatchObject({ code: 'auth/too-many-requests' });
    expect(await out.request('auth.fetchSignInMethods', { email: address(3) })).toMatchObject({ ok: true });
  });
});

describe('origins', () => {
  // Settles with 'open', with the HTTP status of a refused upgrade, or with 0 for a plain
  // connection error. It never rejects, so the table can compare outcomes directly. Without an
  // origin, no Origin header is asked for.
  const open = (origin?: string) =>
    new Promise<number | 'open'>((resolve) => {
      const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/ws`, origin ? { origin } : {});
      socket.once('open', () => {
        socket.close();
        resolve('open');
      });
      // With this listener in place, ws hands over the refusing response instead of raising an
      // error, which is how the 403 becomes visible.
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
      socket.once('error', () => resolve(0));
    });

  // 'SAME' stands for the server's own URL, unknown while the table is built. The last row starts
  // like a permitted origin, so a check by prefix would wrongly let it in.
  it.each([
    [undefined, 'open'],
    ['SAME', 'open'],
    ['capacitor://localhost', 'open'],
    ['http://localhost', 'open'],
    ['https://elsewhere.example', 403],
    ['http://localhost.elsewhere.example', 403],
  ])('a WebSocket from origin %s → %s', async (origin, expected) => {
    expect(await open(origin === 'SAME' ? server.url : origin)).toBe(expected);
  });

  it('answers no other origin across origins, and refuses its posts before they act', async () => {
    const foreign = { origin: 'https://elsewhere.example' };
    const preflight = await fetch(`${server.url}/storage/upload`, { method: 'OPTIONS', headers: foreign });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    const phone = await fetch(`${server.url}/storage/upload`, { method: 'OPTIONS', headers: { origin: 'capacitor://localhost' } });
    expect(phone.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // The app's own origin may read uploads across origins, but the test hooks grant that to no
    // one, not even to it.
    const hook = await fetch(`${server.url}/__test/mail?to=x`, { headers: { origin: 'capacitor://localhost' } });
    expect(hook.headers.get('access-control-allow-origin')).toBeNull();

    // Leaves a mark that a reset would wipe. Finding it afterwards shows that the foreign post was
    // stopped before it acted, which the 403 alone would not prove.
    await mia.client.call('db.update', { path: `users/${mia.uid}`, data: { name: 'Kept' } });
    const reset = await fetch(`${server.url}/__test/reset`, { method: 'POST', headers: foreign, body: '{}' });
    expect(reset.status).toBe(403);
    expect(data(`users/${mia.uid}`)?.['name']).toBe('Kept');
  });

  it('sends the security headers with every kind of answer', async () => {
    for (const path of ['/', '/signin', '/scripture/v1/bibles', '/storage/v0/b/local/o/x?alt=media', '/__/auth/popup?provider=google.com&origin=http://localhost']) {
      const headers = (await fetch(`${server.url}${path}`)).headers;
      // The path given as second argument labels a failure, since one loop covers pages, proxied
      // routes, stored files and the sign-in popup.
      expect(headers.get('content-security-policy'), path).toMatch(/frame-ancestors 'self'/);
      // Forbids 'unsafe-eval' anywhere but 'unsafe-inline' only for scripts: [^;]* stops at the
      // end of the directive, so a style-src that permits inline styles still passes.
      expect(headers.get('content-security-policy'), path).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
      expect(headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(headers.get('referrer-policy'), path).toBe('strict-origin-when-cross-origin');
      // These requests send no Origin header, and the answer must not offer cross-origin access
      // unasked.
      expect(headers.get('access-control-allow-origin'), path).toBeNull();
    }
  });
});
