/*
 * Drives a running test server through wire clients and plain HTTP calls, and checks accounts,
 * document listeners and push messages as a client sees them. One server serves all the tests, so
 * accounts and hooks set by one test are still there for the next. `call` gives the result of a
 * request, while `request` gives the whole response and is used where a refusal is expected or the
 * `ok` flag matters. Events that arrive on their own are awaited with `waitFor`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalServer, startTestServer } from '../../testing/test-server';
import { WireTestClient } from '../../testing/wire-test-client';
import { WireEvent } from '@halvora/protocol';

let server: LocalServer;
/**
 * Filled by `connect`, so connections opened in the middle of a test are closed at the end as
 * well.
 */
const clients: WireTestClient[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
// Clients are closed before the server they are connected to.
afterAll(async () => {
  for (const client of clients) client.close();
  await server.close();
});

async function connect(): Promise<WireTestClient> {
  const client = await WireTestClient.connect(server.url);
  clients.push(client);
  return client;
}

let counter = 0;
/**
 * Opens its own connection and leaves it signed in as the new account.
 */
async function signedUp(email = `user${++counter}@example.test`): Promise<{ client: WireTestClient; uid: string; token: string }> {
  const client = await connect();
  const { token, account } = await client.call<{ token: string; account: { uid: string } }>('auth.createAccount', { email, password: 'secret-pw' });
  return { client, uid: account.uid, token };
}

/**
 * Stands in for a user finishing the provider's pop-up: the body is the profile, and the ID token
 * it yields can be passed to `auth.signInWithCredential`.
 */
async function popupToken(body: Record<string, unknown>): Promise<string> {
  const response = await fetch(`${server.url}/__/auth/popup/token`, { method: 'POST', body: JSON.stringify(body) });
  return ((await response.json()) as { idToken: string }).idToken;
}

describe('password accounts', () => {
  it('signs up, signs in with any case of the address, and resumes the session on a new connection', async () => {
    // The address is written in mixed case here and in another mix at sign-in; both must lead to
    // the same uid, and the account shows it in lower case.
    const { uid, token } = await signedUp('Grace.Hopper@Example.test');
    const other = await connect();
    const signedIn = await other.call<{ account: { uid: string; email: string } }>('auth.signInWithPassword', {
      email: 'GRACE.HOPPER@example.TEST',
      password: 'secret-pw',
    });
    expect(signedIn.account).toEqual({ uid, email: 'grace.hopper@example.test', displayName: null, photoURL: null });

    const reloaded = await connect();
    expect((await reloaded.call<{ account: { uid: string } }>('auth.resume', { token })).account.uid).toBe(uid);
    // A token that belongs to no session gives a null account in a normal result, not an error.
    expect((await reloaded.call('auth.resume', { token: 'f'.repeat(64) })).account).toBeNull();
  });

  // Each row holds the operation, its arguments and the expected error code, which also fill the
  // test's title. The mia address is already taken when the tests start, in either case of
  // writing. A wrong password and an unknown address share one code, so a failed sign-in does not
  // tell which of the two it was; a malformed address has its own.
  it.each([
    ['auth.createAccount', { email: 'not-an-address', password: 'secret-pw' }, 'auth/invalid-email'],
    ['auth.createAccount', { email: 'short@example.test', password: '12345' }, 'auth/weak-password'],
    ['auth.createAccount', { email: 'mia@hopevalley.example', password: 'secret-pw' }, 'auth/email-already-in-use'],
    ['auth.createAccount', { email: 'MIA@hopevalley.example', password: 'secret-pw' }, 'auth/email-already-in-use'],
    ['auth.signInWithPassword', { email: 'mia@hopevalley.example', password: 'wrong-password' }, 'auth/invalid-credential'],
    ['auth.signInWithPassword', { email: 'nobody@example.test', password: 'secret-pw' }, 'auth/invalid-credential'],
    ['auth.signInWithPassword', { email: 'nobody', password: 'secret-pw' }, 'auth/invalid-email'],
    ['auth.signInWithCredential', { providerId: 'google.com', idToken: 'forged.token' }, 'auth/invalid-credential'],
    ['auth.signInWithCredential', { providerId: 'twitter.com', idToken: 'x.y' }, 'auth/invalid-credential'],
  ])('%s %j fails with %s', async (op, args, code) => {
    // A fresh connection per row keeps the failed attempts of one row from counting against the
    // next one's connection.
    const client = await connect();
    const response = await client.request(op, args);
    expect(response).toMatchObject({ ok: false, error: { code } });
  });

  it('lists sign-in methods per address and records the reset mail only for known addresses', async () => {
    const client = await connect();
    expect(await client.call('auth.fetchSignInMethods', { email: 'Dana@HopeValley.example' })).toEqual({ methods: ['password'] });
    expect(await client.call('auth.fetchSignInMethods', { email: 'nobody@example.test' })).toEqual({ methods: [] });

    // The mail is asked for in mixed case and looked up in lower case, so it must be recorded
    // under the lower-case address.
    await client.call('auth.sendPasswordReset', { email: 'Dana@hopevalley.example' });
    await client.call('auth.sendPasswordReset', { email: 'nobody@example.test' });
    const mail = await (await fetch(`${server.url}/__test/mail?to=dana@hopevalley.example`)).json();
    // The code at the end of the link differs each time, so only the part before it is compared.
    expect(mail).toMatchObject({ to: 'dana@hopevalley.example', link: expect.stringContaining(`${server.url}/__/auth/action?mode=resetPassword&oobCode=`) });
    // No mail was recorded for the unknown address, so looking it up finds nothing.
    expect((await fetch(`${server.url}/__test/mail?to=nobody@example.test`)).status).toBe(404);
  });

  it('resets the password through the recorded mail, once', async () => {
    const { client } = await signedUp('forgetful@example.test');
    await client.call('auth.sendPasswordReset', { email: 'forgetful@example.test' });
    const { link } = (await (await fetch(`${server.url}/__test/mail?to=forgetful@example.test`)).json()) as { link: string };
    expect(await (await fetch(link)).text()).toContain('Reset your password');
    const oobCode = new URL(link).searchParams.get('oobCode');
    // Each call posts the same code from the mail; only the password changes.
    const confirm = (password: string) => fetch(`${server.url}/__/auth/action/reset`, { method: 'POST', body: JSON.stringify({ oobCode, password }) });

    // The order matters: a password that is too short is refused without using up the code, the
    // next one succeeds and spends it, and the third fails although its password is acceptable.
    expect((await confirm('123')).status).toBe(400);
    expect((await confirm('new-secret')).status).toBe(200);
    expect((await confirm('other-secret')).status).toBe(400);
    // The old password must stop working as well as the new one start.
    expect(await client.request('auth.signInWithPassword', { email: 'forgetful@example.test', password: 'secret-pw' })).toMatchObject({ ok: false });
    expect(await client.request('auth.signInWithPassword', { email: 'forgetful@example.test', password: 'new-secret' })).toMatchObject({ ok: true });
  });

  it('signing out ends the session: the token no longer resumes, and other connections on it are told', async () => {
    const { client, token } = await signedUp();
    const tab = await connect();
    // Both connections now share one session, like two tabs of a browser.
    await tab.call('auth.resume', { token });
    await client.call('auth.signOut', {});
    await tab.waitFor((event) => event.t === 'signedOut');
    // The connection that signed out learns it from its response, so it must get no event. This is
    // checked after the other tab has been told.
    expect(client.events.some((event) => event.t === 'signedOut')).toBe(false);
    // A new connection is used, so the null account can only come from the token.
    expect((await (await connect()).call('auth.resume', { token })).account).toBeNull();
  });
});

describe('outside accounts', () => {
  it('creates the account on the first sign-in and finds it again by the provider account', async () => {
    const profile = { providerId: 'facebook.com', name: 'Ada Lovelace', email: 'Ada@Example.test', photo: 'https://example.test/ada.png' };
    // A token is fetched for each of the two sign-ins, on separate connections, so the account has
    // to be found through the profile and not through a remembered connection.
    const first = await (
      await connect()
    ).call<{ account: unknown }>('auth.signInWithCredential', { providerId: 'facebook.com', idToken: await popupToken(profile) });
    expect(first.account).toMatchObject({ email: 'ada@example.test', displayName: 'Ada Lovelace', photoURL: 'https://example.test/ada.png' });
    const again = await (
      await connect()
    ).call<{ account: unknown }>('auth.signInWithCredential', { providerId: 'facebook.com', idToken: await popupToken(profile) });
    // Comparing the whole account covers the uid too: a second account with the same name and
    // address would fail here.
    expect(again.account).toEqual(first.account);
    expect(await (await connect()).call('auth.fetchSignInMethods', { email: 'ada@example.test' })).toEqual({ methods: ['facebook.com'] });
  });

  it('keeps an account without an address', async () => {
    // With no address in the profile there is none to match against existing accounts, and the
    // missing fields are stored as null.
    const idToken = await popupToken({ providerId: 'google.com', name: 'No Mail' });
    const { account } = await (await connect()).call<{ account: unknown }>('auth.signInWithCredential', { providerId: 'google.com', idToken });
    expect(account).toMatchObject({ email: null, displayName: 'No Mail', photoURL: null });
  });

  it('refuses an address that belongs to an account without this provider, carrying the address and credential', async () => {
    // The profile uses an address that already has an account, but one without Google as a sign-in
    // method.
    const idToken = await popupToken({ providerId: 'google.com', name: 'Mia', email: 'mia@hopevalley.example' });
    const response = await (await connect()).request('auth.signInWithCredential', { providerId: 'google.com', idToken });
    // The error must return the very token that was sent, along with the address.
    expect(response).toMatchObject({
      ok: false,
      error: { code: 'auth/account-exists-with-different-credential', email: 'mia@hopevalley.example', credential: { providerId: 'google.com', idToken } },
    });
  });

  it('refuses a token of one provider presented as another', async () => {
    // The profile has no address, so the refusal cannot come from a clash with another account,
    // only from the provider mismatch.
    const idToken = await popupToken({ providerId: 'google.com', name: 'Swap' });
    const response = await (await connect()).request('auth.signInWithCredential', { providerId: 'apple.com', idToken });
    expect(response).toMatchObject({ ok: false, error: { code: 'auth/invalid-credential' } });
  });

  it('serves the pop-up page, which answers the opener at the given origin', async () => {
    const page = await (await fetch(`${server.url}/__/auth/popup?provider=google.com&origin=http://localhost:4200`)).text();
    expect(page).toContain("type: 'halvora-auth-popup'");
    expect(page).toContain('"origin":"http://localhost:4200"');
    // A `javascript:` address is not a web origin. The page served for it must contain no
    // `postMessage` call, so it has no way to answer the opener.
    const refused = await (await fetch(`${server.url}/__/auth/popup?provider=google.com&origin=javascript:alert(1)`)).text();
    expect(refused).not.toContain('postMessage');
  });
});

describe('documents over the session', () => {
  // Builds a predicate for `waitFor` that picks out the snapshots of one listener, as a connection
  // can have several.
  const isQuerySnap = (listenId: number) => (event: WireEvent) => event.t === 'querySnap' && event.listenId === listenId;

  it("delivers a write to every listener, the writer's included, before the write's response", async () => {
    const { client: writer, uid } = await signedUp();
    const reader = await connect();
    // The writer signs in a second time to obtain a token, and the reader resumes that same
    // session, so both connections act as the same user and may read the document.
    await reader.call('auth.resume', {
      token: (await writer.call<{ token: string }>('auth.signInWithPassword', { email: `user${counter}@example.test`, password: 'secret-pw' })).token,
    });
    // The two listeners watch one path under different ids, so each snapshot can be tied to its
    // connection.
    await writer.call('db.listenDoc', { listenId: 1, path: `users/${uid}` });
    await reader.call('db.listenDoc', { listenId: 7, path: `users/${uid}` });

    await writer.call('db.set', { path: `users/${uid}`, data: { id: uid, created_at: { $sv: 'serverTimestamp' } }, merge: false });
    // The last two messages logged when the call returns must be the snapshot and then the
    // response. The session settles its own deliveries before it answers, and queues the answer
    // behind them. The server time marker `$sv` comes back as a `$ts` value.
    const writerLog = writer.log.slice(-2);
    expect(writerLog[0]).toMatchObject({ t: 'docSnap', listenId: 1, doc: { data: { id: uid, created_at: { $ts: expect.any(Array) } } } });
    expect(writerLog[1]).toMatchObject({ t: 'res', ok: true });
    // Other connections hear of a write a turn later, so this one is awaited. Testing for a
    // non-null document skips a snapshot taken before it existed.
    await reader.waitFor((event) => event.t === 'docSnap' && event.listenId === 7 && event.doc !== null);
  });

  it('refuses a forbidden listener at once, and stops a live query that later meets a refused document', async () => {
    const { client } = await signedUp();
    expect(await client.request('db.listenDoc', { listenId: 1, path: 'users/someone-else' })).toMatchObject({ ok: false, error: { code: 'permission-denied' } });

    const { client: owner, uid } = await signedUp();
    // Written before the listener starts, so the first snapshot already holds b1 and reports it as
    // added.
    await owner.call('db.set', { path: `users/${uid}/notes/b1`, data: { notes: {} }, merge: false });
    const query = { collection: `users/${uid}/notes`, where: [], orderBy: [] };
    await owner.call('db.listenQuery', { listenId: 3, query });
    expect(await owner.waitFor(isQuerySnap(3))).toMatchObject({ docs: [{ id: 'b1' }], changes: [{ type: 'added' }] });
    // Signing out changes the caller but does not stop the session's listeners, so the query is
    // still live when the next write comes. That write goes straight to the engine and needs no
    // signed-in client.
    await owner.call('auth.signOut', {});
    // Signed out, the next delivery of the same query is no longer allowed.
    await server.host.core.engine.write([{ kind: 'update', path: `users/${uid}/notes/b1`, data: { notes: { n: 'changed' } } }]);
    expect(await owner.waitFor((event) => event.t === 'listenError')).toMatchObject({ listenId: 3, error: { code: 'permission-denied' } });
  });

  it('applies the test hook that refuses writes under a path, and clears it again', async () => {
    const { client, uid } = await signedUp();
    // A path sets the hook and null clears it. It belongs to the shared server, so a test that
    // sets it has to clear it.
    const refuse = (path: string | null) => fetch(`${server.url}/__test/refuse`, { method: 'POST', body: JSON.stringify({ path }) });
    await refuse(`users/${uid}`);
    expect(await client.request('db.set', { path: `users/${uid}`, data: { id: uid }, merge: false })).toMatchObject({
      ok: false,
      error: { code: 'permission-denied' },
    });
    await refuse(null);
    // The same write now succeeds, which shows that the hook, and not the rules, refused it
    // before.
    expect(await client.request('db.set', { path: `users/${uid}`, data: { id: uid }, merge: false })).toMatchObject({ ok: true });
  });
});

describe('push messages', () => {
  it("delivers the test hook's push to every open connection under the user's device tokens, and none after the token is deleted", async () => {
    const { client, uid } = await signedUp();
    const { token } = await client.call<{ token: string }>('msg.getToken', { token: null });
    expect(token).toMatch(/^local-/);
    // Handing in a token the connection already holds returns that token instead of issuing
    // another.
    expect((await client.call<{ token: string }>('msg.getToken', { token })).token).toBe(token);
    // The push below names a user and no token; this document records which user the token belongs
    // to.
    await client.call('db.set', { path: `devices/${token}`, data: { device_token: token, user_id: uid, church_id: null, groups: [] }, merge: false });

    const push = () => fetch(`${server.url}/__test/push`, { method: 'POST', body: JSON.stringify({ user_id: uid, title: 'Hello', data: { type: 'post', n: 1 } }) });
    await push();
    // Data values arrive as text: the number 1 sent as `n` is delivered as '1'.
    expect(await client.waitFor((event) => event.t === 'push')).toEqual({
      t: 'push',
      message: { notification: { title: 'Hello' }, data: { type: 'post', n: '1' } },
    });

    await client.call('msg.deleteToken', { token });
    await push();
    // A round trip after the second push gives a stray message the chance to arrive before the
    // count. One push in total means only the first was delivered.
    await client.call('db.get', { path: `devices/${token}` });
    expect(client.events.filter((event) => event.t === 'push')).toHaveLength(1);
  });

  it('ends the sessions of a deleted account from the backend side', async () => {
    const { client } = await signedUp();
    await client.call('fn.call', { name: 'deleteAccount', data: {} });
    // The client never asked to sign out: the session watches its own sign-in document and sends
    // this event when that document is gone.
    await client.waitFor((event) => event.t === 'signedOut');
    // The connection stays open but has no caller any more, so the same request is now refused.
    expect(await client.request('fn.call', { name: 'deleteAccount', data: {} })).toMatchObject({ ok: false, error: { code: 'unauthenticated' } });
  });
});
