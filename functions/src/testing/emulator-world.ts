import { deleteApp, initializeApp as initializeAdmin } from 'firebase-admin/app';
import { getAuth as getAdminAuth } from 'firebase-admin/auth';
import { DocumentReference, getFirestore } from 'firebase-admin/firestore';
import { deleteApp as deleteClient, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';
import { matchPath } from '@halvora/protocol';
import { Fields, PushPayload, SettableClock, SharpImageProcessor, StoredDoc, WriteOp } from '../../../backend/src';
import { AdminAccounts } from '../admin/admin-accounts';
import { AdminDocuments } from '../admin/admin-documents';
import { storedDoc } from '../admin/admin-values';
import { NO_FILES, RECORDED_PUSHES, RecordedPush } from '../admin/emulated-services';
import { DUTY_DOCUMENTS } from '../duty-documents';
import { HostedBackend } from '../hosted-backend';
import { HostedDocuments } from '../hosted-documents';
import { TriggerLog } from '../../../tools/emulators/trigger-log';

/** The emulators that `npm run test:backend` starts (tools/emulators/), or null where they do not run. */
export const EMULATORS =
  process.env['FUNCTIONS_EMULATOR_HOST'] && process.env['HALVORA_EMULATOR_LOG']
    ? {
        projectId: process.env['GCLOUD_PROJECT'] ?? 'demo-halvora',
        firestore: process.env['FIRESTORE_EMULATOR_HOST']!,
        auth: process.env['FIREBASE_AUTH_EMULATOR_HOST']!,
        functions: process.env['FUNCTIONS_EMULATOR_HOST']!,
        log: process.env['HALVORA_EMULATOR_LOG']!,
      }
    : null;

const FINAL_QUIET_MS = 3000;

/**
 * The hosted backend on the emulators: writes go to the database emulator, the server functions run on the
 * functions emulator as its triggers and callables; only the hourly reminders run here, through the same wiring,
 * as that emulator does not schedule. Pushes are the ones the functions recorded.
 */
export async function emulatorWorld() {
  const emulators = EMULATORS!;
  const { projectId } = emulators;
  await fetch(`http://${emulators.firestore}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
  await fetch(`http://${emulators.auth}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  // A named service account spares the SDK the metadata server it would ask for one when signing tokens.
  const admin = initializeAdmin({ projectId, serviceAccountId: `emulated@${projectId}.iam.gserviceaccount.com` }, `story-${Date.now()}`);
  const db = getFirestore(admin);
  const auth = getAdminAuth(admin);
  const documents = new AdminDocuments(db);
  const clock = new SettableClock();
  const triggers = new TriggerLog(emulators.log);
  const reminders = new HostedBackend({
    documents,
    clock,
    accounts: new AdminAccounts(auth),
    push: new RecordedPush(db),
    bucket: NO_FILES,
    images: new SharpImageProcessor(),
  });

  const callAs = async (name: string, uid: string | null, data: Record<string, unknown>) => {
    const client = initializeApp({ projectId, apiKey: 'emulated' }, `${name}-${uid}-${Date.now()}`);
    try {
      if (uid) {
        const clientAuth = getAuth(client);
        connectAuthEmulator(clientAuth, `http://${emulators.auth}`, { disableWarnings: true });
        await signInWithCustomToken(clientAuth, await auth.createCustomToken(uid));
      }
      const functions = getFunctions(client);
      const [host, port] = emulators.functions.split(':');
      connectFunctionsEmulator(functions, host, Number(port));
      return (await httpsCallable(functions, name)(data)).data;
    } catch (error) {
      const code = (error as { code?: string }).code;
      throw Object.assign(new Error((error as Error).message), { code: code?.replace(/^functions\//, '') });
    } finally {
      await deleteClient(client);
    }
  };

  return {
    clock,
    accounts: {
      createPasswordAccount: async (email: string, password: string) => ({ uid: (await auth.createUser({ email, password })).uid }),
      get: (uid: string) => new AdminAccounts(auth).getUser(uid),
    },
    write: (ops: WriteOp[]) => commitAndSettle(documents, triggers, ops),
    call: async (name: string, uid: string | null, data: Record<string, unknown> = {}) => {
      try {
        return await callAs(name, uid, data);
      } finally {
        await triggers.settle(triggers.count(), 0);
      }
    },
    remind: async () => {
      const before = triggers.count();
      await reminders.sendPrayerReminders();
      await triggers.settle(before, 0);
    },
    /** Every document (the backend's own collections left out) and the recorded pushes. */
    snapshot: async () => {
      // A busy machine can hand a trigger over late: a longer quiet before the end is read.
      await triggers.settle(triggers.count(), 0, FINAL_QUIET_MS);
      const all = await everyDocument(db.listCollections.bind(db));
      const pushes = all.filter((doc) => doc.path.startsWith(`${RECORDED_PUSHES}/`)).map((doc) => doc.data as { tokens: string[]; payload: PushPayload });
      const kept = all.filter((doc) => !doc.path.split('/').some((segment) => segment.startsWith('__')));
      const docs: Record<string, Fields> = Object.fromEntries(kept.map((doc) => [doc.path, doc.data]));
      return { documents: () => docs, pushes: pushes.map(({ tokens, payload }) => ({ tokens, payload })) };
    },
    close: () => deleteApp(admin),
  };
}

/** Commits the ops, then waits for the triggers of every duty document they wrote and what those set off. */
export async function commitAndSettle(documents: HostedDocuments, triggers: TriggerLog, ops: WriteOp[]): Promise<void> {
  const before = triggers.count();
  await documents.commit(ops);
  await triggers.settle(before, ops.filter((op) => Object.values(DUTY_DOCUMENTS).some((pattern) => matchPath(pattern, op.path))).length);
}

async function everyDocument(collections: () => Promise<{ listDocuments(): Promise<DocumentReference[]> }[]>): Promise<StoredDoc[]> {
  const found: StoredDoc[] = [];
  for (const collection of await collections()) {
    for (const ref of await collection.listDocuments()) {
      const doc = storedDoc(await ref.get());
      if (doc) found.push(doc);
      found.push(...(await everyDocument(() => ref.listCollections())));
    }
  }
  return found;
}
