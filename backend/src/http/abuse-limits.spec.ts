/*
 * Drives a running test server over HTTP and the wire protocol, and checks what repeated or
 * oversized use is answered with: guessed join codes, reset mails, long-lived sessions, push
 * tokens, stored bytes and large query results. The tests share one server, which is reset to the
 * seed and put back to the same instant before each of them, so they may move its clock freely.
 * The storage tests start a second server with a small allowance. The limits come from the
 * constants the backend exports where there is one, so changing such a constant moves the tests
 * with it.
 */
import { randomBytes } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoMember, HOPE_VALLEY_ID as HOPE } from '../../seed/demo-seed';
import { ACCOUNT_PUSH_LIMITS } from '../messaging/push-registry';
import { CONNECTION_LIMITS } from '../session/connection-limits';
import { QUERY_PAGE_BYTES } from '../session/database-requests';
import { LocalServer, startTestServer } from '../../testing/test-server';
import { WireTestClient } from '../../testing/wire-test-client';

/** What one client may try over and over: join codes, reset mails, and a session kept alive for ever. */
let server: LocalServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Whole seconds, because the clock hook is given unix seconds. It is read once, so the tests share
 * one starting instant and write later times as start plus an offset.
 */
const start = Math.floor(Date.now() / 1000);
const clock = (unix: number | null) => fetch(`${server.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ unix }) });
beforeEach(async () => {
  // The reset builds a new backend around the same clock object, so it does not undo a moved
  // clock. The time has to be set separately.
  await fetch(`${server.url}/__test/reset`, { method: 'POST', body: '{}' });
  await clock(start);
});
// Hands the clock back, so that a test that jumped months ahead leaves nothing behind.
afterEach(() => clock(null));

const connect = () => WireTestClient.connect(server.url);
/**
 * Uses request, which resolves with the refusal as a value, where call hands back the bare result.
 * Together with codeOf a test can compare one string, 'ok' or the error code.
 */
const lookUp = (client: WireTestClient, code: string) =>
  client.request('db.query', { query: { collection: 'churches', where: [['join_code', '==', code]], orderBy: [] } });
const codeOf = (response: Awaited<ReturnType<WireTestClient['request']>>) => (response.ok ? 'ok' : response.error.code);

/**
 * Goes through the real password sign-in. The token it returns can be resumed on other
 * connections, which is how the tests below put several connections on one account.
 */
async function signIn(first: 'Mia' | 'Dana' | 'Sam', client?: WireTestClient): Promise<{ client: WireTestClient; uid: string; token: string }> {
  const { email, password } = demoMember(first);
  const own = client ?? (await connect());
  const { account, token } = await own.call<{ account: { uid: string }; token: string }>('auth.signInWithPassword', { email, password });
  return { client: own, uid: account.uid, token };
}

describe('join codes tried on one connection', () => {
  const { burst } = CONNECTION_LIMITS.codeGuesses;

  it('are limited signed out: a burst of look-ups, then one every few seconds; another connection starts afresh', async () => {
    const guesser = await connect();
    // A code that matches nothing is still answered 'ok', yet it uses up one guess. The loop
    // spends the whole burst on such codes.
    for (let i = 0; i < burst; i++) expect(codeOf(await lookUp(guesser, `GUES-${1000 + i}`))).toBe('ok');
    // The right code is refused as well, so a guesser past the burst learns nothing from the
    // answer.
    expect(codeOf(await lookUp(guesser, 'HOPE-2024'))).toBe('resource-exhausted');
    // Listening to the same query draws on the same allowance. Otherwise a listener would be a way
    // round the limit on look-ups.
    expect(
      codeOf(await guesser.request('db.listenQuery', { listenId: 1, query: { collection: 'churches', where: [['join_code', '==', 'HOPE-2024']], orderBy: [] } })),
    ).toBe('resource-exhausted');
    // The allowance belongs to the connection, so a new one gets the real answer at the same
    // moment.
    expect(await lookUp(await connect(), 'HOPE-2024')).toMatchObject({ ok: true, result: { docs: [{ id: HOPE }] } });
    // One refill period gives back exactly one guess: the next look-up passes and the one after it
    // is refused again.
    await clock(start + CONNECTION_LIMITS.codeGuesses.refillMs / 1000);
    expect(codeOf(await lookUp(guesser, 'HOPE-2024'))).toBe('ok');
    expect(codeOf(await lookUp(guesser, 'HOPE-2024'))).toBe('resource-exhausted');
  });

  it('count joins made with a code too, refused or not', async () => {
    const newcomer = await connect();
    const { account } = await newcomer.call<{ account: { uid: string } }>('auth.createAccount', { email: 'guesser@example.org', password: 'secret-pw' });
    // Joining means writing one's own member document with the code inside it, so a guess can be
    // made through a write as well as through a query.
    const join = (code: string) =>
      newcomer.request('db.set', { path: `churches/${HOPE}/members/${account.uid}`, data: { user_id: account.uid, role: 'member', join_code: code }, merge: false });
    // The access rules refuse these joins, but each still costs a guess. The correct code
    // afterwards therefore meets the limit and not the rules.
    for (let i = 0; i < burst; i++) expect(codeOf(await join(`GUES-${1000 + i}`))).toBe('permission-denied');
    expect(codeOf(await join('HOPE-2024'))).toBe('resource-exhausted');
  });
});

describe('password-reset mail', () => {
  const mia = demoMember('Mia');
  // Reads the mail through the test hook and takes the code out of its link. It gives null when
  // the server keeps no mail for that address.
  const lastCode = async (to: string) => {
    const response = await fetch(`${server.url}/__test/mail?to=${to}`);
    return response.ok ? new URL(((await response.json()) as { link: string }).link).searchParams.get('oobCode') : null;
  };
  const reset = (oobCode: string | null, password = 'brand-new-pw') =>
    fetch(`${server.url}/__/auth/action/reset`, { method: 'POST', body: JSON.stringify({ oobCode, password }) }).then((response) => response.status);
  // Counts the documents in the engine itself, since the hook above answers for one address at a
  // time.
  const mailKept = () => server.host.core.engine.listCollection('__mail').length;

  it('keeps one open code per address: a new mail replaces the last, and a used code is gone', async () => {
    const client = await connect();
    await client.call('auth.sendPasswordReset', { email: mia.email });
    const first = await lastCode(mia.email);
    await client.call('auth.sendPasswordReset', { email: mia.email });
    const second = await lastCode(mia.email);
    expect(mailKept()).toBe(1);
    // The second mail replaced the first, so the older code is refused although it was never used.
    expect(await reset(first)).toBe(400);
    expect(await reset(second)).toBe(200);
    // A code works once: the same one with another password is refused, and its mail has gone too.
    expect(await reset(second, 'another-pw')).toBe(400);
    expect(mailKept()).toBe(0);
  });

  it('prunes expired mails, and refuses a connection that asks for too many', async () => {
    const client = await connect();
    const { burst } = CONNECTION_LIMITS.resetMails;
    await client.call('auth.sendPasswordReset', { email: mia.email });
    // An hour and a minute later Mia's mail has expired. The requests for Dana that follow are
    // what clears it away.
    await clock(start + 61 * 60);
    for (let i = 0; i < burst; i++) await client.call('auth.sendPasswordReset', { email: demoMember('Dana').email });
    expect(await lastCode(mia.email)).toBeNull();
    // Sam's address has not been used before, so the refusal does not depend on asking for the
    // same address again.
    expect(codeOf(await client.request('auth.sendPasswordReset', { email: demoMember('Sam').email }))).toBe('auth/too-many-requests');
    // Mia's mail was pruned and Dana's replaced one another, which leaves Dana's latest.
    expect(mailKept()).toBe(1);
  });
});

describe('a session kept in use', () => {
  const day = 86_400;

  it('still ends 90 days after its sign-in, and its open connection is signed out then', async () => {
    const mia = await signIn('Mia');
    // Resuming at intervals of 25 days or less keeps the session from ending through disuse, so
    // that the limit counted from the sign-in is what ends it. Day 89 is the last check inside
    // that limit.
    for (const days of [25, 50, 75, 89]) {
      await clock(start + days * day);
      expect((await (await connect()).call<{ account: unknown }>('auth.resume', { token: mia.token })).account, `day ${days}`).not.toBeNull();
    }
    // The wait is set up before the clock moves, so the event cannot slip past between the two.
    const signedOut = mia.client.waitFor((event) => event.t === 'signedOut');
    await clock(start + 90 * day + 60);
    await signedOut;
    // The connection itself stays open and still answers, but as a signed-out one.
    expect(codeOf(await mia.client.request('db.get', { path: `users/${mia.uid}` }))).toBe('permission-denied');
    // An ended token is no error on resume: the answer is a null account.
    expect((await (await connect()).call<{ account: unknown }>('auth.resume', { token: mia.token })).account).toBeNull();
  });
});

describe('push tokens of one account', () => {
  const resumed = async (token: string) => {
    const client = await connect();
    await client.call('auth.resume', { token });
    return client;
  };

  it('are bounded across resumed sessions: idle ones give way, open ones past the limit are refused', async () => {
    const { token } = await signIn('Dana');
    // As many open connections as the account may have tokens, so that each can hold one.
    const holders = await Promise.all(Array.from({ length: ACCOUNT_PUSH_LIMITS.tokens }, () => resumed(token)));
    // A null token asks for a new one.
    for (const holder of holders) expect(codeOf(await holder.request('msg.getToken', { token: null }))).toBe('ok');
    const late = await resumed(token);
    expect(codeOf(await late.request('msg.getToken', { token: null }))).toBe('resource-exhausted');
    holders[0].close();
    // The server learns of the closed socket a little later, so the request is repeated until the
    // idle token has given way.
    await expect.poll(async () => codeOf(await late.request('msg.getToken', { token: null }))).toBe('ok');
  });

  it("bound a token's topics, whichever connection subscribes it", async () => {
    const { token } = await signIn('Sam');
    const first = await resumed(token);
    const { token: device } = await first.call<{ token: string }>('msg.getToken', { token: null });
    for (let i = 0; i < ACCOUNT_PUSH_LIMITS.topicsPerToken; i++) await first.call('msg.subscribeTopic', { token: device, topic: `t${i}` });
    first.close();
    const next = await resumed(token);
    // The next connection takes over the same device token. This is polled because the server must
    // first notice that the earlier connection has closed.
    await expect.poll(async () => (await next.call<{ token: string }>('msg.getToken', { token: device })).token).toBe(device);
    expect(codeOf(await next.request('msg.subscribeTopic', { token: device, topic: 'one-more' }))).toBe('resource-exhausted');
    // The token already has t3, so subscribing again takes no further room even at the limit.
    expect(codeOf(await next.request('msg.subscribeTopic', { token: device, topic: 't3' }))).toBe('ok');
  });
});

describe("a member's stored documents", () => {
  // A server of its own, with one MiB per member. It is not reset between the two tests, which
  // therefore fill the space of different members.
  let small: LocalServer;
  beforeAll(async () => {
    small = await startTestServer({ memberMib: 1 });
  });
  afterAll(() => small.close());

  it('are bounded: past the setting a write is refused with resource-exhausted, and deleting makes room', async () => {
    const { email, password } = demoMember('Mia');
    const mia = await WireTestClient.connect(small.url);
    const { account } = await mia.call<{ account: { uid: string } }>('auth.signInWithPassword', { email, password });
    // About 300,000 bytes a note. The same number writes the same path and replaces what was
    // there.
    const note = (i: number) =>
      mia.request('db.set', { path: `users/${account.uid}/notes/book${i}`, data: { notes: { n: { text: 'x'.repeat(300_000) } } }, merge: false });
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(codeOf(await note(i)));
    // Three notes make about 900,000 bytes and fit in the MiB of 1,048,576. A fourth would bring
    // it to about 1,200,000.
    expect(answers).toEqual(['ok', 'ok', 'ok', 'resource-exhausted']);
    // A change that shrinks is always taken.
    expect(codeOf(await mia.request('db.set', { path: `users/${account.uid}/notes/book0`, data: { notes: {} }, merge: false }))).toBe('ok');
    // With book0 emptied about 600,000 bytes are in use, so one more note fits and the one after
    // it does not.
    expect(codeOf(await note(3))).toBe('ok');
    expect(codeOf(await note(4))).toBe('resource-exhausted');
    await mia.call('db.delete', { path: `users/${account.uid}/notes/book1` });
    expect(codeOf(await note(4))).toBe('ok');
    // The allowance is counted per member: Dana can write while Mia's is nearly full.
    const dana = await WireTestClient.connect(small.url);
    const { account: danaAccount } = await dana.call<{ account: { uid: string } }>('auth.signInWithPassword', demoMember('Dana'));
    expect(codeOf(await dana.request('db.set', { path: `users/${danaAccount.uid}/notes/b`, data: { text: 'x'.repeat(300_000) }, merge: false }))).toBe('ok');
  });

  it('count pictures too, and a stranger is refused an upload before its body is read', async () => {
    const { email, password } = demoMember('Sam');
    const sam = await WireTestClient.connect(small.url);
    const { account, token } = await sam.call<{ account: { uid: string }; token: string }>('auth.signInWithPassword', { email, password });
    // Random pixels hardly compress, so the picture stays large enough for a few uploads to reach
    // the limit.
    const noise = await sharp(randomBytes(800 * 800 * 3), { raw: { width: 800, height: 800, channels: 3 } })
      .jpeg({ quality: 95 })
      .toBuffer();
    // Resolves to the status and the error code, with 'ok' where the body carries no error.
    const upload = (name: string, bearer: string | null) =>
      fetch(`${small.url}/storage/upload`, {
        method: 'POST',
        headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
        body: JSON.stringify({ path: `users/${account.uid}/posts/p1/${name}.jpg`, dataUrl: `data:image/jpeg;base64,${noise.toString('base64')}` }),
      }).then(async (response) => [response.status, ((await response.json()) as { error?: { code: string } }).error?.code ?? 'ok']);
    const answers = [];
    // One after another, so that the answers split cleanly into those that fitted and those that
    // did not.
    for (let i = 0; i < 8; i++) answers.push((await upload(`p${i}`, token)).join(' '));
    // A few fit in the MiB (re-encoded, with thumbnails), then every further one is refused.
    const first = answers.indexOf('413 storage/quota-exceeded');
    // indexOf gives -1 when nothing was refused and 0 when nothing fitted, so this rules out both.
    expect(first).toBeGreaterThan(0);
    expect(answers.slice(0, first).every((answer) => answer === '200 ok')).toBe(true);
    expect(answers.slice(first).every((answer) => answer === '413 storage/quota-exceeded')).toBe(true);
    // Sam's space is full by now, yet the answer is 401 and not 413: who is asking is settled
    // before the quota.
    expect(await upload('c', null)).toEqual([401, 'storage/unauthenticated']);
  });
});

describe('a large answer', () => {
  it('comes in pages of about a MiB, each asked for in turn, together the whole result in order', async () => {
    const mia = await signIn('Mia');
    const notes = `users/${mia.uid}/notes`;
    // Twelve notes of 300,000 characters are about 3.6 million, several pages' worth. The padded
    // numbers make the order of the ids the order of writing.
    for (let i = 0; i < 12; i++)
      await mia.client.call('db.set', { path: `${notes}/b${String(i).padStart(2, '0')}`, data: { text: 'x'.repeat(300_000) }, merge: false });
    const seen: string[] = [];
    let query: Record<string, unknown> = { collection: notes, where: [], orderBy: [] };
    for (let pages = 1; ; pages++) {
      const response = await mia.client.request('db.query', { query });
      expect(response.ok).toBe(true);
      // The margin is larger than one note, so a page may run over by the note that fills it.
      expect(JSON.stringify(response).length).toBeLessThan(QUERY_PAGE_BYTES + 400_000);
      const { docs, next } = (response as { result: { docs: { id: string }[]; next?: unknown } }).result;
      seen.push(...docs.map((doc) => doc.id));
      if (!next) {
        // An answer without next is the last page. More than two pages shows that the result
        // really was split.
        expect(pages).toBeGreaterThan(2);
        break;
      }
      // next goes back unchanged as startAfter, with the rest of the query as it was.
      query = { ...query, startAfter: next };
    }
    // Comparing the whole list catches a note skipped or repeated where two pages meet, as well as
    // a wrong order.
    expect(seen).toEqual(Array.from({ length: 12 }, (_, i) => `b${String(i).padStart(2, '0')}`));
  });
});
