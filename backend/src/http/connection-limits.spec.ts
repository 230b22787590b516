/*
 * Puts one connection, or thousands of listeners, under load and checks that the server refuses or
 * drops the excess and goes on serving the others. Further tests cover odd values on the wire,
 * transactions and simultaneous writes. Each test starts its own server through started(), which
 * notes it for closing afterwards, even when the test fails. Most requests go through
 * WireTestClient. Raw sockets, raw frames and sessions opened inside the server stand in where
 * that client would be too well behaved or too slow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { type DemoFirstName, demoMember } from '../../seed/demo-seed';
import { CONNECTION_LIMITS } from '../session/connection-limits';
import { LocalServer } from './local-server';
import { startTestServer } from '../../testing/test-server';
import { WireTestClient } from '../../testing/wire-test-client';

const running: LocalServer[] = [];
afterEach(async () => {
  // splice empties the list as it hands the servers over, so none is closed a second time after
  // the next test.
  for (const server of running.splice(0)) await server.close();
});

async function started(): Promise<LocalServer> {
  const server = await startTestServer();
  running.push(server);
  return server;
}

async function signedIn(server: LocalServer, who: DemoFirstName = 'Mia'): Promise<{ client: WireTestClient; uid: string }> {
  const client = await WireTestClient.connect(server.url);
  const { email, password } = demoMember(who);
  const { account } = await client.call<{ account: { uid: string } }>('auth.signInWithPassword', { email, password });
  return { client, uid: account.uid };
}

// Too deep for JSON.stringify here: the nesting is written into the frame as text.
const DEEP = '"(deep)"';
/**
 * nested(3) is "[[[]]]".
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('a client that stops reading', () => {
  it('is dropped once too much waits for it, and the server serves the others', async () => {
    const server = await started();
    const { client: writer, uid } = await signedIn(server);
    const { email, password } = demoMember('Mia');
    // A plain socket, because the test has to stop it from reading.
    const slow = new WebSocket(`${server.url.replace('http', 'ws')}/ws`);
    await new Promise((resolve) => slow.once('open', resolve));
    // Resolves when the answer with this id arrives. Both requests are sent at once, and the
    // answer to the second shows that the listener is in place.
    const answered = (id: number) => new Promise<void>((resolve) => slow.on('message', (data) => JSON.parse(data.toString()).id === id && resolve()));
    const ready = answered(2);
    slow.send(JSON.stringify({ t: 'req', id: 1, op: 'auth.signInWithPassword', args: { email, password } }));
    slow.send(JSON.stringify({ t: 'req', id: 2, op: 'db.listenQuery', args: { listenId: 1, query: { collection: `users/${uid}/notes`, where: [], orderBy: [] } } }));
    await ready;
    // Registered before the flood, so the close cannot be missed.
    const closed = new Promise<void>((resolve) => slow.once('close', () => resolve()));
    // The socket stops taking data; every write below sends it the whole, growing result.
    (slow as unknown as { _socket: { pause(): void } })._socket.pause();

    const big = 'n'.repeat(200_000);
    // After n writes the listener's result holds n notes of 200,000 characters. Over 40 writes
    // that adds up to as much as 164 million characters waiting for a socket that takes none.
    for (let i = 0; i < 40; i++) await writer.call('db.set', { path: `users/${uid}/notes/n${i}`, data: { big }, merge: false });
    // A paused socket does not report its end, so it has to read again before the close event can
    // arrive.
    (slow as unknown as { _socket: { resume(): void } })._socket.resume();
    await closed;
    // The last note is there, so dropping the slow client cost the writer nothing.
    expect(await writer.call('db.get', { path: `users/${uid}/notes/n39` })).toMatchObject({ doc: { id: 'n39' } });
    writer.close();
  }, 30_000);
});

describe('one write fanned out to thousands of listeners', () => {
  it('does not hold up another session: its read is answered while the deliveries are still going out', async () => {
    const server = await started();
    const { email, password } = demoMember('Mia');
    const writer = await WireTestClient.connect(server.url);
    const { token, account } = await writer.call<{ token: string; account: { uid: string } }>('auth.signInWithPassword', { email, password });
    const { client: reader, uid } = await signedIn(server, 'Sam');
    const listeners = 2000;
    let delivered = 0;
    // Opened directly in the core, which spares the test 2,000 real sockets. The first snapshot of
    // the still empty collection is not counted, so delivered counts the write's deliveries alone.
    const sessions = Array.from({ length: listeners }, () =>
      server.host.core.openSession((message) => {
        if (message.t === 'querySnap' && message.docs.length > 0) delivered++;
      }),
    );
    const query = { collection: `users/${account.uid}/notes`, where: [], orderBy: [] };
    sessions.forEach((session, i) => {
      // Both frames are handed over without waiting. The listener needs the sign-in of the first,
      // so their order matters.
      session.receive(JSON.stringify({ t: 'req', id: 1, op: 'auth.resume', args: { token } }));
      session.receive(JSON.stringify({ t: 'req', id: 2, op: 'db.listenQuery', args: { listenId: i, query } }));
    });
    // A round trip and a short pause give the listeners time to be in place before the write.
    await writer.call('db.get', { path: `users/${account.uid}` });
    await new Promise((resolve) => setTimeout(resolve, 200));

    const written = writer.call('db.set', { path: `users/${account.uid}/notes/n1`, data: { text: 'to everyone' }, merge: false });
    // Takes the count at the moment the read is answered. Looking at it later would include
    // deliveries made since.
    const read = reader.call('db.get', { path: `users/${uid}` }).then(() => delivered);
    await written;
    // Fewer than 2,000 means the read was answered while some deliveries were still to come.
    expect(await read).toBeLessThan(listeners);
    // Waits two seconds at most, in steps of 20 ms, for the rest to arrive.
    for (let i = 0; i < 100 && delivered < listeners; i++) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(delivered).toBe(listeners);
    sessions.forEach((session) => session.close());
    writer.close();
    reader.close();
  }, 30_000);
  it("answers the write, and the writer's own listener before it, while 2,000 distinct queries still wait for theirs", async () => {
    const server = await started();
    const { email, password } = demoMember('Mia');
    const writer = await WireTestClient.connect(server.url);
    const { token, account } = await writer.call<{ token: string; account: { uid: string } }>('auth.signInWithPassword', { email, password });
    const listeners = 2000;
    let delivered = 0;
    // Fewer listeners per connection than it may have requests waiting.
    const perSession = 80;
    // 2,000 listeners at 80 to a session make 25 sessions.
    const sessions = Array.from({ length: listeners / perSession }, () =>
      server.host.core.openSession((message) => {
        if (message.t === 'querySnap' && message.docs.length > 0) delivered++;
      }),
    );
    // Queries that differ by their limit: each is evaluated on its own.
    const notes = (limit: number) => ({ collection: `users/${account.uid}/notes`, where: [], orderBy: [], limit });
    sessions.forEach((session, s) => {
      session.receive(JSON.stringify({ t: 'req', id: 1, op: 'auth.resume', args: { token } }));
      for (let i = 0; i < perSession; i++) {
        // No two limits are the same: the first session takes 2 to 81, the second 82 to 161, and
        // the last ends at 2001. The limit 1 is left for the writer.
        session.receive(JSON.stringify({ t: 'req', id: 2 + i, op: 'db.listenQuery', args: { listenId: i, query: notes(2 + s * perSession + i) } }));
      }
    });
    await writer.call('db.listenQuery', { listenId: 1, query: notes(1) });
    // The 2,000 listeners and the writer's own make 2,001 first evaluations. Until they are done,
    // the count taken below would include some of them.
    await vi.waitFor(() => expect(server.host.core.engine.queryEvaluations).toBeGreaterThan(listeners), { timeout: 10_000 });

    const { engine } = server.host.core;
    const before = engine.queryEvaluations;
    await writer.call('db.set', { path: `users/${account.uid}/notes/n1`, data: { text: 'to everyone' }, merge: false });
    // The write was answered before its change had been evaluated for the full set of queries, so
    // the writer does not wait for the others.
    expect(engine.queryEvaluations - before).toBeLessThan(listeners);
    expect(delivered).toBeLessThan(listeners);
    // The last two messages the writer received, in order: its own listener's snapshot comes
    // before the answer to the write.
    const [own, answer] = writer.log.slice(-2);
    expect(own).toMatchObject({ t: 'querySnap', listenId: 1, docs: [{ id: 'n1' }] });
    expect(answer).toMatchObject({ t: 'res', ok: true });
    // Answering early must not lose anything: the remaining deliveries still have to arrive.
    await vi.waitFor(() => expect(delivered).toBe(listeners), { timeout: 10_000 });
    sessions.forEach((session) => session.close());
    writer.close();
  }, 30_000);
});

describe('what one connection may hold', () => {
  it('refuses listeners past the limit with resource-exhausted, and takes one again after an unlisten', async () => {
    const server = await started();
    const { client, uid } = await signedIn(server);
    // The listeners share one document, so what is counted is listeners and not the paths they
    // watch.
    for (let id = 1; id <= CONNECTION_LIMITS.listeners; id++) await client.call('db.listenDoc', { listenId: id, path: `users/${uid}` });
    const over = await client.request('db.listenDoc', { listenId: 9999, path: `users/${uid}` });
    expect(over).toMatchObject({ ok: false, error: { code: 'resource-exhausted' } });
    await client.call('db.unlisten', { listenId: 1 });
    // The id refused a moment ago is accepted now, so the refusal did not leave it taken.
    expect(await client.request('db.listenDoc', { listenId: 9999, path: `users/${uid}` })).toMatchObject({ ok: true });
    client.close();
  });

  it('keeps a signed-out connection to one push token and a couple of topics', async () => {
    const server = await started();
    const client = await WireTestClient.connect(server.url);
    const { token } = await client.call<{ token: string }>('msg.getToken', { token: null });
    // Asking with the token already held gives the same one back and does not count as a second.
    expect(await client.call('msg.getToken', { token })).toEqual({ token });
    expect(await client.request('msg.getToken', { token: null })).toMatchObject({ ok: false, error: { code: 'resource-exhausted' } });
    for (let i = 0; i < CONNECTION_LIMITS.topics.signedOut; i++) await client.call('msg.subscribeTopic', { token, topic: `t${i}` });
    // The topics are used up by now, yet the empty and the overlong one are refused as invalid: a
    // topic's form is checked before the room left for it.
    const cases: [string, unknown, string][] = [
      ['one topic too many', { token, topic: 'more' }, 'resource-exhausted'],
      ['an empty topic', { token, topic: '' }, 'invalid-argument'],
      ['an overlong topic', { token, topic: 'x'.repeat(CONNECTION_LIMITS.topicLength + 1) }, 'invalid-argument'],
    ];
    for (const [what, args, code] of cases) expect(await client.request('msg.subscribeTopic', args), what).toMatchObject({ ok: false, error: { code } });
    client.close();
  });

  it('answers requests past the waiting limit at once with resource-exhausted, and the rest in order', async () => {
    const server = await started();
    const client = await WireTestClient.connect(server.url);
    // Fifty more than may wait, sent together without waiting for any answer.
    const count = CONNECTION_LIMITS.pendingRequests + 50;
    // Password checks take a while each, so these pile up on the connection.
    const responses = await Promise.all(
      Array.from({ length: count }, () => client.request('auth.signInWithPassword', { email: 'nobody@example.org', password: 'wrong-password' })),
    );
    const refused = responses.filter((response) => !response.ok && response.error.code === 'resource-exhausted');
    // Not exactly fifty: some requests may finish while others are still arriving, which frees
    // their places.
    expect(refused.length).toBeGreaterThan(0);
    // The requests within the limit got a proper answer, here a failed sign-in, and were not
    // refused along with the rest.
    expect(responses.length - refused.length).toBeGreaterThanOrEqual(CONNECTION_LIMITS.pendingRequests);
    // Still served; its many failed passwords now keep it from looking addresses up.
    expect(await client.call('auth.resume', { token: null })).toEqual({ account: null });
    expect(await client.request('auth.fetchSignInMethods', { email: 'sam@hopevalley.example' })).toMatchObject({
      ok: false,
      error: { code: 'auth/too-many-requests' },
    });
    client.close();
  }, 60_000);
});

describe('values on the wire', () => {
  it('refuses nesting past the limit and text that is not Unicode with invalid-argument, changing nothing', async () => {
    const server = await started();
    const { client, uid } = await signedIn(server);
    const own = `users/${uid}`;
    // Most of the cases aim at this record, so comparing it at the end shows whether a refused
    // write left a trace.
    const before = await client.call('db.get', { path: own });
    // A label, the operation, its arguments and the depth to write in. Cases without a depth hold
    // no marker.
    const cases: [string, string, unknown, number?][] = [
      ['deep data', 'db.set', { path: own, data: { deep: '(deep)' }, merge: true }, 10_000],
      ['deep data in an update', 'db.update', { path: own, data: { deep: '(deep)' } }, 200],
      ['deep filter value', 'db.query', { query: { collection: 'posts', where: [['x', '==', '(deep)']], orderBy: [] } }, 10_000],
      ['deep function data', 'fn.call', { name: 'updateUserEmail', data: { email: '(deep)' } }, 10_000],
      ['deep transaction write', 'db.commit', { writes: [{ kind: 'update', path: own, data: { deep: '(deep)' } }], reads: [] }, 10_000],
      ['lone surrogate in a path', 'db.set', { path: `${own}/notes/\ud800x`, data: {}, merge: false }],
      ['lone surrogate in a field name', 'db.set', { path: own, data: { ['k\udc00']: 1 }, merge: true }],
      ['lone surrogate in a field path', 'db.update', { path: own, data: { ['a.\udc00']: 1 } }],
      ['unknown write marker', 'db.update', { path: own, data: { a: { $sv: 'dropTable' } } }],
    ];
    let id = 1000;
    for (const [what, op, args, depth = 0] of cases) {
      // Swaps the quoted marker for bare brackets, so a depth of 200 sends 200 nested arrays. Lone
      // surrogates survive as well, because JSON.stringify writes them as escapes.
      const frame = JSON.stringify({ t: 'req', id: ++id, op, args }).replace(DEEP, nested(depth));
      // The id stands in the raw frame and is passed along too, so that the answer can be matched
      // to it.
      expect(await client.sendRaw(frame, id), what).toMatchObject({ ok: false, error: { code: 'invalid-argument' } });
    }
    expect(await client.call('db.get', { path: own })).toEqual(before);
    client.close();
  });

  it('gives back maps that look like tags as maps, and special numbers as written', async () => {
    const server = await started();
    const { client, uid } = await signedIn(server);
    const path = `users/${uid}/notes/values`;
    // As the app's client encodes them: an escaped map, and numbers JSON cannot hold.
    const data = { looks: { $map: { $num: '7' } }, stamp: { $map: { $ts: [1, 2] } }, nan: { $num: 'NaN' }, negZero: { $num: '-0' }, raw: { $num: '7' } };
    // Under $map the content is an ordinary map, even if its key looks like a tag. NaN and -0 need
    // $num because JSON has no NaN and JSON.stringify writes -0 as 0.
    await client.call('db.set', { path, data, merge: false });
    // raw comes back wrapped in $map: '7' is a number JSON can hold, so the unescaped tag was
    // stored as a map and not read as 7.
    const { doc } = await client.call<{ doc: { data: unknown } }>('db.get', { path });
    // A map a hostile client sends unescaped is still a map.
    expect(doc.data).toEqual({ ...data, raw: { $map: { $num: '7' } } });
    client.close();
  });
});

describe('transactions and markers on the wire', () => {
  it('commit while what was read is unchanged, abort otherwise, and may not name documents the caller cannot read', async () => {
    const server = await started();
    const { client, uid } = await signedIn(server);
    const { client: other, uid: otherUid } = await signedIn(server, 'Sam');
    const path = `users/${uid}/notes/tx`;
    const missing = await client.call<{ version: unknown }>('db.get', { path });
    expect(missing.version).toBeNull();
    // A read with version null states that the document did not exist when it was looked at.
    const create = { writes: [{ kind: 'set', path, data: { n: 1 }, merge: false }], reads: [{ path, version: null }] };
    await client.call('db.commit', create);
    // The same commit again: the document exists now, so the null version no longer holds.
    expect(await client.request('db.commit', create)).toMatchObject({ ok: false, error: { code: 'aborted' } });
    const { version } = await client.call<{ version: unknown }>('db.get', { path });
    await client.call('db.commit', { writes: [{ kind: 'update', path, data: { n: 2 } }], reads: [{ path, version }] });
    // The update just made changed the document, so the version read before it is out of date.
    expect(await client.request('db.commit', { writes: [{ kind: 'update', path, data: { n: 3 } }], reads: [{ path, version }] })).toMatchObject({
      ok: false,
      error: { code: 'aborted' },
    });
    // It writes nothing. Were it carried out, success or an abort would tell the caller whether
    // another member's document exists.
    const probe = { writes: [], reads: [{ path: `users/${otherUid}`, version: null }] };
    expect(await client.request('db.commit', probe)).toMatchObject({ ok: false, error: { code: 'permission-denied' } });
    // Still 2: the aborted commit left none of its write behind.
    expect(await client.call('db.get', { path })).toMatchObject({ doc: { data: { n: 2 } } });
    other.close();
    client.close();
  });

  it('keep every increment and array change of clients writing at once', async () => {
    const server = await started();
    // Four connections of the same member, so the writes below really do compete for one document.
    const clients = await Promise.all([0, 1, 2, 3].map(async () => (await signedIn(server)).client));
    const { uid } = await signedIn(server);
    const path = `users/${uid}/notes/shared`;
    await clients[0].call('db.set', { path, data: { count: 0, tags: ['keep'] }, merge: false });
    await Promise.all(
      clients.flatMap((client, c) =>
        Array.from({ length: 25 }, (_, i) =>
          client.call('db.update', { path, data: { count: { $sv: ['increment', 1] }, tags: { $sv: ['arrayUnion', `c${c}-${i}`] } } }),
        ),
      ),
    );
    // Takes out the tag from the start and one that the first client added.
    await clients[1].call('db.update', { path, data: { tags: { $sv: ['arrayRemove', 'keep', 'c0-0'] } } });
    const { doc } = await clients[2].call<{ doc: { data: { count: number; tags: string[] } } }>('db.get', { path });
    // Four clients with 25 updates each make 100.
    expect(doc.data.count).toBe(100);
    // One tag at the start, 100 added and two removed leave 99.
    expect(doc.data.tags).toHaveLength(99);
    expect(new Set(doc.data.tags).size).toBe(99);
    clients.forEach((client) => client.close());
  });
});
