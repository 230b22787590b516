/*
 * Stops and restarts a real server under a connected client and checks that the client carries on
 * without help from the test. The server keeps its data in a temporary directory, so the second
 * start finds what the first one stored. Session, document listener, query listener and push
 * registration are all set up before the restart and used again after it, without signing in,
 * listening or registering a second time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { DocumentSnapshot, QuerySnapshot } from '../../app/core/backend/database.port';
import type { LocalServer } from '../../../backend/src/http/local-server';
import { startServer } from '../../../backend/src/server';
import { HOPE_VALLEY_ID } from '../../../backend/seed/demo-seed';
import { addPost, registerDevice } from './testing/community-actions';
import { Recorder, signUp } from './testing/port-actors';
import { connectOverSocket, testHook, type PortWorld } from './testing/port-worlds';

describe('a socket client across a backend restart', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'halvora-restart-'));
  const start = (port: number) => startServer({ port, dataDir, memory: false, testHooks: true, seed: true });
  let server: LocalServer;
  afterAll(async () => {
    // The server may be undefined if its first start failed. It is closed before its data
    // directory is removed.
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps its session, its live listeners and its push registration', async () => {
    server = await start(0);
    const { port, url } = server;
    // signUp uses nothing of a world but connect, so the cast is enough here.
    const world = { connect: () => connectOverSocket(url) } as PortWorld;
    const ana = await signUp(world, 'Ana');
    const states = new Recorder<unknown>((next) => ana.app.auth.onAuthStateChanged(next));
    const note = ana.app.database.doc(`users/${ana.uid}/notes/book`);
    await note.set({ v: 1 });
    const noteSnaps = new Recorder<DocumentSnapshot>((next) => note.onSnapshot(next));
    // Takes the first delivery, so that later waits look only at newer ones.
    await noteSnaps.next();
    const feed = new Recorder<QuerySnapshot>((next) =>
      ana.app.database.collection('posts').where('church_id', '==', HOPE_VALLEY_ID).where('group_id', '==', 'g').orderBy('created_at', 'desc').onSnapshot(next),
    );
    await addPost(ana, 'g', { message: 'before' });
    await feed.next((snap) => snap.size === 1);
    const pushes = await registerDevice(ana);

    await server.close();
    // The client keeps retrying the address it was given, so the new server must take the same
    // port.
    server = await start(port);

    // A write sent before the client noticed the drop fails as "unavailable"; once reconnected it goes through.
    await expect
      .poll(
        () =>
          note.set({ v: 2 }).then(
            () => true,
            () => false,
          ),
        { timeout: 5000 },
      )
      .toBe(true);
    expect((await noteSnaps.next((snap) => snap.data()?.['v'] === 2)).data()).toEqual({ v: 2 });
    await addPost(ana, 'g', { message: 'after' });
    const grown = await feed.next((snap) => snap.size === 2);
    // A single added change shows that the listener compares with its result from before the
    // restart; starting over would report both posts as added.
    expect(grown.docChanges().map((change) => [change.type, change.doc.data()['message']])).toEqual([['added', 'after']]);
    await testHook(url, 'push', { user_id: ana.uid, title: 'Still here', data: {} });
    expect((await pushes.next()).notification?.title).toBe('Still here');
    // Just one delivery in the whole test: the restart neither signed the user out nor announced
    // the account again.
    expect(states.seen.map((account) => (account as { uid: string } | null)?.uid)).toEqual([ana.uid]);
    ana.app.close();
  });
});
