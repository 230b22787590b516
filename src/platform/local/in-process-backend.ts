import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import type { AuthAccount, AuthBackend } from '../../app/core/backend/auth.port';
import { DEMO_MEMBERS } from '../../../backend/seed/demo-seed';
import { type BackendCore, createBackendCore } from '../../../backend/src/backend-core';
import { MemoryStore } from '../../../backend/src/engine/memory-store';
import { SettableClock } from '../../../backend/src/engine/settable-clock';
import { MemoryBlobStore } from '../../../backend/src/storage/memory-blob-store';
import { InProcessTransport } from './in-process.transport';
import { memoryKeyValueStore } from './key-value-store';
import { createLocalBackend, type LocalBackend } from './local-backend';
import { localBackendProviders } from './local-backend.providers';
import type { Notifier } from './notifier.types';

// For tests only: the whole backend (engine, rules, duties, seed) runs inside the test's own process.

const TEST_ORIGIN = 'http://localhost';

/** A fresh backend world in memory with the demo seed loaded. */
export async function seededBackendCore(clock = new SettableClock()): Promise<BackendCore> {
  const core = createBackendCore({ store: new MemoryStore(), clock, blobs: new MemoryBlobStore(), testHooks: true });
  await core.loadSeed();
  return core;
}

/** One client of a core in this process: all ports, talking through JSON exactly as over a socket. */
export function inProcessClient(core: BackendCore | Promise<BackendCore>, notifier?: Notifier): LocalBackend {
  return createLocalBackend({ transport: new InProcessTransport(core), store: memoryKeyValueStore(), origin: TEST_ORIGIN, notifier });
}

/** The port's tokens over a fresh seeded backend for each injector. */
export function provideInProcessBackend(): EnvironmentProviders {
  return makeEnvironmentProviders(localBackendProviders(() => inProcessClient(seededBackendCore())));
}

export type DemoUser = 'dana' | 'sam' | 'mia';

export function signInAsDemoUser(auth: AuthBackend, who: DemoUser): Promise<AuthAccount> {
  const member = DEMO_MEMBERS.find((candidate) => candidate.email.startsWith(`${who}@`));
  if (!member) throw new Error(`No demo user "${who}".`);
  return auth.signInWithPassword(member.email, member.password);
}
