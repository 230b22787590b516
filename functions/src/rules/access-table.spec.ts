/*
 * Plays one table of access cases against two implementations of the access rules: the local
 * backend's classes in this process, and the hosted rule files loaded into emulators. A case is
 * one request by one caller, with the verdict it must get. Both halves seed ACCESS_WORLD afresh
 * before a case, so no case sees another's writes. The local half turns the result into a string
 * and compares it, while the emulator half hands the pending request to the testing library's
 * assertions. A separate test keeps the two index definitions equal.
 */
import { readFileSync } from 'node:fs';
import { assertFails, assertSucceeds, initializeTestEnvironment, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, deleteDoc, doc, type Firestore, getDoc, getDocs, orderBy, query, setDoc, setLogLevel, updateDoc, where } from 'firebase/firestore';
import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from 'firebase/storage';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  indexes,
  Engine,
  EngineError,
  WriteOp,
  IndexFile,
  MemoryStore,
  SettableClock,
  HalvoraAccessRules,
  MemoryBlobStore,
  PictureStorage,
} from '../../../backend/src';
import { ACCESS_CASES, ACCESS_FILES, ACCESS_WORLD, AccessCase, AccessOp } from './access-cases';

const root = new URL('../../../', import.meta.url);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xd9]);
const title = (c: AccessCase) => `${c.row}: ${c.what} (${c.as ?? 'signed out'}) → ${c.allowed ? 'allowed' : 'refused'}`;

it('the hosted indexes are the local backend’s', () => {
  // Compares parsed values, so layout and key order in the JSON file are free, but the order of
  // entries in its lists counts.
  expect(JSON.parse(readFileSync(new URL('firestore.indexes.json', root), 'utf8'))).toEqual(indexes);
});

describe('the access table on the local backend', () => {
  /** The case's request against a fresh world; resolves when allowed, rejects with the refusal. */
  async function run(c: AccessCase): Promise<void> {
    const store = new MemoryStore();
    const engine = new Engine({ store, clock: new SettableClock(), indexes: indexes as IndexFile });
    // No check is passed here, so the seed goes in without asking the rules.
    engine.write(Object.entries(ACCESS_WORLD).map(([path, data]) => ({ kind: 'set', path, data })));
    const rules = new HalvoraAccessRules(engine);
    const caller = { uid: c.as };
    // The rules judge the changes the engine hands to the check, not the op itself; a refusal
    // thrown there rejects the promise of run.
    const write = (op: WriteOp) => engine.write([op], { check: (changes) => rules.checkWrite(caller, changes) });
    const op: AccessOp = c.op;
    if ('get' in op) rules.checkRead(caller, op.get, engine.get(op.get));
    else if ('list' in op) rules.checkQuery(caller, { collection: op.list, where: op.where ?? [], orderBy: op.orderBy ?? [] });
    else if ('set' in op) write({ kind: 'set', path: op.set, data: op.data });
    else if ('update' in op) write({ kind: 'update', path: op.update, data: op.data });
    else if ('delete' in op) write({ kind: 'delete', path: op.delete });
    else if ('readFile' in op) {
      // Unlike the other checks, this one answers with a boolean, so a refusal has to be turned
      // into an error here.
      if (!rules.mayReadFile(caller, op.readFile)) throw new EngineError('permission-denied', 'storage/unauthorized');
    } else await new PictureStorage(engine, new MemoryBlobStore()).upload(c.as, op.upload, `data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}`);
  }

  it.each(ACCESS_CASES.map((c) => [title(c), c] as const))('%s', async (_title, c) => {
    const outcome = await run(c).then(
      () => 'allowed',
      (error: { code?: string }) => error.code,
    );
    // Only these codes count as a refusal. A case expected to be refused that fails with
    // "not-found", or with an error that has no code, fails the test instead of passing by
    // accident.
    expect(outcome).toEqual(c.allowed ? 'allowed' : expect.stringMatching(/^(permission-denied|storage\/unauthorized|storage\/unauthenticated)$/));
  });
});

// The hosted rules run against the emulators where they are configured: `npm run test:backend` starts the
// database emulator (tools/emulators/). File storage's emulator needs a rules runtime it downloads, which this
// machine cannot reach, so the file cases run only where FIREBASE_STORAGE_EMULATOR_HOST names a running one.
const emulatedDatabase = !!process.env['FIRESTORE_EMULATOR_HOST'];
const emulatedStorage = !!process.env['FIREBASE_STORAGE_EMULATOR_HOST'];
const isFileCase = (c: AccessCase) => 'readFile' in c.op || 'upload' in c.op;

describe.skipIf(!emulatedDatabase)('the access table on the hosted rules (emulator)', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    setLogLevel('silent'); // each refusal would log its stream error
    env = await initializeTestEnvironment({
      // A project without the server functions' triggers, so nothing but the rules acts on the cases' writes.
      projectId: 'demo-halvora-rules',
      firestore: { rules: readFileSync(new URL('firestore.rules', root), 'utf8') },
      ...(emulatedStorage && { storage: { rules: readFileSync(new URL('storage.rules', root), 'utf8') } }),
    });
  });
  // env is still undefined if the setup failed, and the optional call keeps that first error the
  // only one.
  afterAll(() => env?.cleanup());

  beforeEach(async () => {
    await env.clearFirestore();
    if (emulatedStorage) await env.clearStorage();
    // Seeding goes around the rules, which would otherwise judge these writes too.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      for (const [path, data] of Object.entries(ACCESS_WORLD)) await setDoc(doc(db, path), data);
      if (!emulatedStorage) return;
      const storage = context.storage() as unknown as FirebaseStorage;
      for (const path of ACCESS_FILES) await uploadBytes(ref(storage, path), JPEG, { contentType: 'image/jpeg' });
    });
  });

  function request(c: AccessCase): Promise<unknown> {
    const context = c.as ? env.authenticatedContext(c.as) : env.unauthenticatedContext();
    const db = context.firestore() as unknown as Firestore;
    const op: AccessOp = c.op;
    if ('get' in op) return getDoc(doc(db, op.get));
    if ('list' in op) {
      // A missing where or orderBy adds no constraint. Hosted rules judge a query by its
      // constraints, not by the documents it would return, so these must match the case exactly.
      const constraints = [
        ...(op.where ?? []).map(([field, by, value]) => where(field, by, value)),
        ...(op.orderBy ?? []).map(([field, direction]) => orderBy(field, direction)),
      ];
      return getDocs(query(collection(db, op.list), ...constraints));
    }
    if ('set' in op) return setDoc(doc(db, op.set), op.data);
    if ('update' in op) return updateDoc(doc(db, op.update), op.data);
    if ('delete' in op) return deleteDoc(doc(db, op.delete));
    // Reached only by file cases: without the storage emulator, env was set up with no storage
    // rules.
    const storage = context.storage() as unknown as FirebaseStorage;
    if ('readFile' in op) return getDownloadURL(ref(storage, op.readFile));
    return uploadBytes(ref(storage, op.upload), JPEG, { contentType: 'image/jpeg' });
  }

  const check = async (_title: string, c: AccessCase) => (c.allowed ? assertSucceeds : assertFails)(request(c));
  it.each(ACCESS_CASES.filter((c) => !isFileCase(c)).map((c) => [title(c), c] as const))('%s', check);
  // Nested in the database suite, so file cases need both emulators and share its seeding.
  describe.skipIf(!emulatedStorage)('files (storage emulator)', () => {
    it.each(ACCESS_CASES.filter(isFileCase).map((c) => [title(c), c] as const))('%s', check);
  });
});
