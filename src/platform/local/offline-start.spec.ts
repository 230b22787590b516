/*
 * Checks how the app starts and behaves while the backend can't be reached, and what becomes of a
 * kept session once it can. `start` plays one run of the app; the runs within a test share `core`
 * and `kept`, so a second `start` acts as a reload of the same browser. `SwitchableTransport`
 * stands between app and backend, and `restore` brings the connection back in the middle of a
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AuthAccount } from '../../app/core/backend/auth.port';
import type { DocumentSnapshot } from '../../app/core/backend/database.port';
import type { BackendCore } from '../../../backend/src/core/backend-core';
import type { WireRequest } from '@halvora/protocol';
import { InProcessTransport } from './in-process.transport';
import { seededBackendCore, signInAsDemoUser } from './testing/in-process-backend';
import { type KeyValueStore, memoryKeyValueStore } from './key-value-store';
import { createLocalBackend, type LocalBackend } from './local-backend';
import { Recorder } from './testing/port-actors';
import type { Transport, TransportHandlers } from './transport.types';

/** A connection that can be cut and restored, like a device losing its network; while cut, every attempt fails. */
class SwitchableTransport implements Transport {
  private inner: InProcessTransport | null = null;
  private handlers: TransportHandlers | null = null;

  constructor(
    private readonly core: BackendCore,
    private reachable: boolean,
  ) {}

  open(handlers: TransportHandlers): void {
    this.handlers = handlers;
    this.attempt();
  }

  send(request: WireRequest): void {
    // Before the first successful attempt there is no inner transport and the request is dropped
    // here, so a write that waits for the network has to be held above the transport.
    this.inner?.send(request);
  }

  close(): void {
    this.inner?.close();
  }

  restore(): void {
    this.reachable = true;
    this.attempt();
  }

  private attempt(): void {
    const handlers = this.handlers!;
    handlers.onConnecting?.();
    if (!this.reachable) {
      // Failure is reported in a microtask, so the caller of `open` gets control back first.
      queueMicrotask(() => handlers.onUnreachable?.());
      return;
    }
    // Each successful attempt makes a new connection but reuses the handlers given to `open`.
    this.inner = new InProcessTransport(this.core);
    this.inner.open(handlers);
  }
}

let core: BackendCore;
/** What the browser keeps across reloads, shared by the runs of one test. */
let kept: KeyValueStore;
beforeEach(async () => {
  core = await seededBackendCore();
  kept = memoryKeyValueStore();
});

function start(reachable: boolean): { app: LocalBackend; network: SwitchableTransport } {
  const network = new SwitchableTransport(core, reachable);
  return { app: createLocalBackend({ transport: network, store: kept, origin: 'http://localhost' }), network };
}

/** Signs Mia in online and lets her user document be delivered once, as the app's start does. */
async function miaSignedInEarlier(): Promise<string> {
  const { app } = start(true);
  const { uid } = await signInAsDemoUser(app.auth, 'mia');
  const user = new Recorder<DocumentSnapshot>((next) => app.database.doc(`users/${uid}`).onSnapshot(next));
  // Closing before the document has arrived would leave the next run nothing to remember.
  await user.next((snap) => snap.exists);
  user.stop();
  app.close();
  return uid;
}

/**
 * Reduces an account to its id, with null for signed out, so that states can be compared as plain
 * values.
 */
const uidOf = (account: unknown) => (account as AuthAccount | null)?.uid ?? null;

describe('starting without the backend', () => {
  it('knows at once that nobody is signed in, before any connection', async () => {
    const { app } = start(false);
    const states = new Recorder<AuthAccount | null>((next) => app.auth.onAuthStateChanged(next));
    expect(uidOf(await states.next())).toBeNull();
  });

  it('with a kept session: the account and its user document as last seen, sign-in calls fail at once, writes wait', async () => {
    const uid = await miaSignedInEarlier();
    const { app, network } = start(false);

    const states = new Recorder<AuthAccount | null>((next) => app.auth.onAuthStateChanged(next));
    // The kept account is enough for the first state; this run has not reached the backend yet.
    expect(uidOf(await states.next())).toBe(uid);
    const user = new Recorder<DocumentSnapshot>((next) => app.database.doc(`users/${uid}`).onSnapshot(next));
    expect((await user.next()).data()?.['name']).toBe('Mia Chen');
    expect((await app.database.doc(`users/${uid}`).get()).data()?.['name']).toBe('Mia Chen');

    await expect(app.auth.sendPasswordReset('mia@hopevalley.example')).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    // Unlike the user document above, this path has no remembered copy to fall back on, so the
    // read fails.
    await expect(app.database.doc('churches/hope-valley-church').get()).rejects.toMatchObject({ code: 'unavailable' });
    // Not awaited here, because it settles only once the network is back.
    const rename = app.database.doc(`users/${uid}`).update({ name: 'Mia Offline' });

    network.restore();
    await rename;
    expect((await user.next((snap) => snap.data()?.['name'] === 'Mia Offline')).exists).toBe(true);
    // Going online must not announce the same account a second time.
    expect(states.seen.map(uidOf)).toEqual([uid]);
  });

  it('a kept session the backend has ended turns into signed out once the backend answers', async () => {
    const uid = await miaSignedInEarlier();
    const snapshot = memoryKeyValueStore();
    // Signing out clears the shared store, so the three entries are copied first and put back
    // afterwards. That leaves a browser holding a session which the backend has already ended.
    for (const key of ['halvora.session', 'halvora.account', 'halvora.documents']) snapshot.set(key, kept.get(key));
    const other = start(true).app;
    await other.auth.signOut();
    for (const key of ['halvora.session', 'halvora.account', 'halvora.documents']) kept.set(key, snapshot.get(key));

    const { app } = start(true);
    const states = new Recorder<AuthAccount | null>((next) => app.auth.onAuthStateChanged(next));
    // The kept account comes first, then null once the backend has turned the session down.
    expect(uidOf(await states.next())).toBe(uid);
    expect(uidOf(await states.next())).toBeNull();
    expect(kept.get('halvora.documents')).toBeNull();
  });

  it('signing out forgets the account and the documents kept for it', async () => {
    await miaSignedInEarlier();
    const { app } = start(true);
    await app.auth.signOut();
    expect(['halvora.session', 'halvora.account', 'halvora.documents'].map((key) => kept.get(key))).toEqual([null, null, null]);
  });
});
