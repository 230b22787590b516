import { initializeApp, deleteApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import indexes from '../../backend/indexes.json';
import { loadSeed } from '../../backend/seed/load-seed';
import { AccountDirectory } from '../../backend/src/auth/account-directory.types';
import { Engine } from '../../backend/src/engine/document-engine';
import { WriteOp } from '../../backend/src/engine/engine.types';
import { IndexFile } from '../../backend/src/engine/index-catalog';
import { MemoryStore } from '../../backend/src/engine/memory-store';
import { SettableClock } from '../../backend/src/engine/settable-clock';
import { AdminDocuments } from '../../functions/src/admin/admin-documents';
import { commitAndSettle } from '../../functions/src/testing/emulator-world';
import type { RunningEmulators } from './hosted-emulators';
import { TriggerLog } from './trigger-log';

/**
 * The local backend's demo seed on the emulators: the seed runs over an engine of its own and hands over its
 * writes, which go to the database emulator one batch at a time, each after the triggers of the one before are
 * done (the seed relies on the duties, as the user records get their church from the member records).
 */
export async function seedEmulators(emulators: RunningEmulators): Promise<void> {
  const admin = initializeApp({ projectId: emulators.projectId, serviceAccountId: `seed@${emulators.projectId}.iam.gserviceaccount.com` }, `seed-${Date.now()}`);
  try {
    const auth = getAuth(admin);
    const batches: WriteOp[][] = [];
    const clock = new SettableClock();
    const engine = new Engine({ store: new MemoryStore(), clock, indexes: indexes as IndexFile });
    const recording = new Proxy(engine, {
      get: (target, key) => (key === 'write' ? (ops: WriteOp[]) => (batches.push(ops), target.write(ops)) : Reflect.get(target, key, target)),
    });
    const accounts = {
      createPasswordAccount: async (email: string, password: string) => {
        const user = await auth.createUser({ email, password });
        return { uid: user.uid, email, displayName: null, photoURL: null, methods: ['password'] };
      },
    } as Pick<AccountDirectory, 'createPasswordAccount'> as AccountDirectory;
    await loadSeed(recording, accounts, clock);

    const documents = new AdminDocuments(getFirestore(admin));
    const triggers = new TriggerLog(emulators.log);
    for (const ops of batches) await commitAndSettle(documents, triggers, ops);
  } finally {
    await deleteApp(admin);
  }
}
