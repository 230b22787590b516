import type { AuthAccount, AuthBackend } from '../../../app/core/backend/auth.port';
import { demoMember } from '../../../../backend/seed/demo-seed';
import type { BackendCore } from '../../../../backend/src/core/backend-core';
import { InProcessTransport } from '../in-process.transport';
import { memoryKeyValueStore } from '../key-value-store';
import { createLocalBackend, type LocalBackend } from '../local-backend';
import type { Notifier } from '../notifier.types';

// For tests only: the whole backend (engine, rules, duties, seed) runs inside the test's own process.

const TEST_ORIGIN = 'http://localhost';

export { seededBackendCore } from '../../../../backend/testing/seeded-test-world';

/** One client of a core in this process: all ports, talking through JSON exactly as over a socket. */
export function inProcessClient(core: BackendCore | Promise<BackendCore>, notifier?: Notifier): LocalBackend {
  return createLocalBackend({ transport: new InProcessTransport(core), store: memoryKeyValueStore(), origin: TEST_ORIGIN, notifier });
}

export type DemoUser = 'dana' | 'sam' | 'mia';

export function signInAsDemoUser(auth: AuthBackend, who: DemoUser): Promise<AuthAccount> {
  const member = demoMember(who);
  return auth.signInWithPassword(member.email, member.password);
}
