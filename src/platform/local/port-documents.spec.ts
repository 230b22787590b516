/*
 * Runs one set of document-store checks against each backend in WORLD_KINDS, so that all of them
 * must show the same observable behaviour. One world and two signed-up users serve the whole run.
 * Ana's connection makes the calls, except where Bo's own data or view is needed. Since the
 * backend is not reset between tests, a shared counter gives out unused document paths and group
 * ids. Live behaviour is checked by collecting deliveries in a Recorder and waiting for the one
 * that matters before the next write.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentDatabase, DocumentReference, DocumentSnapshot, QuerySnapshot } from '../../app/core/backend/database.port';
import { HOPE_VALLEY_ID } from '../../../backend/seed/demo-seed';
import { Timestamp } from '@halvora/protocol';
import { groupPost } from './testing/group-post';
import { type Actor, Recorder, failureCode, signUp } from './testing/port-actors';
import { type PortWorld, WORLD_KINDS } from './testing/port-worlds';

describe.each(WORLD_KINDS)('document semantics through the port, $name', (kind) => {
  let world: PortWorld;
  let ana: Actor;
  let bo: Actor;
  let db: DocumentDatabase;
  let n = 0;
  // Each call takes a new number, so a test starts from a document that does not exist yet. Call
  // it once and keep the reference; a second call points somewhere else.
  const ownDoc = () => db.doc(`users/${ana.uid}/notes/book-${n++}`);

  beforeAll(async () => {
    world = await kind.start();
    [ana, bo] = await Promise.all([signUp(world, 'Ana'), signUp(world, 'Bo')]);
    db = ana.app.database;
  });
  afterAll(() => world.close());

  type Case = [name: string, writes: (ref: DocumentReference, db: DocumentDatabase) => Promise<void>, expected: Record<string, unknown>];
  it.each<Case>([
    [
      'set replaces the whole document',
      async (ref) => {
        await ref.set({ a: 1, b: { c: 1 } });
        await ref.set({ b: { d: 2 } });
      },
      { b: { d: 2 } },
    ],
    [
      'set with merge merges nested maps field by field and replaces lists',
      async (ref) => {
        await ref.set({ notes: { n1: { text: 'first', cfi: 'x' } }, tags: [1, 2], title: 'T' });
        // Only n1.text is sent for n1, so n1.cfi must survive the merge. The list is not merged by
        // element: [1, 2] becomes [3], not [3, 2].
        await ref.set({ notes: { n2: { text: 'second' }, n1: { text: 'changed' } }, tags: [3] }, { merge: true });
      },
      { notes: { n1: { text: 'changed', cfi: 'x' }, n2: { text: 'second' } }, tags: [3], title: 'T' },
    ],
    ['set with merge creates a missing document', (ref) => ref.set({ a: { b: 1 } }, { merge: true }), { a: { b: 1 } }],
    [
      'update changes one entry of a map by a dotted path',
      async (ref) => {
        await ref.set({ welcome_show: { shown_helper: false, shown_prayer_reminders: false }, kest: 0 });
        // The dotted key reaches inside the map. Passing welcome_show as a plain object here would
        // replace the whole map and lose shown_prayer_reminders.
        await ref.update({ 'welcome_show.shown_helper': true, kest: 2 });
      },
      { welcome_show: { shown_helper: true, shown_prayer_reminders: false }, kest: 2 },
    ],
    [
      'the delete-field marker removes a field in update and in merge',
      async (ref, db) => {
        await ref.set({ a: { x: 1, y: 2 }, b: 1, c: 1 });
        // The marker works at both depths: 'a.y' leaves a as { x: 1 }, while b disappears entirely
        // instead of staying behind as null.
        await ref.update({ 'a.y': db.deleteField(), b: db.deleteField() });
        await ref.set({ c: db.deleteField() }, { merge: true });
      },
      { a: { x: 1 } },
    ],
    [
      'time stamps written by the client come back as time stamps',
      (ref, db) => ref.set({ at: db.timestampFromMillis(1_700_000_000_123) }),
      { at: new Timestamp(1_700_000_000, 123_000_000) },
    ],
  ])('%s', async (_name, writes, expected) => {
    const ref = ownDoc();
    await writes(ref, db);
    // Reading back through get checks what was stored, not what was sent. In the time stamp case
    // 1_700_000_000_123 ms must return as 1_700_000_000 seconds plus 123_000_000 nanoseconds, so
    // the milliseconds may not be rounded away.
    expect((await ref.get()).data()).toEqual(expected);
  });

  it('update of a missing document fails with not-found and creates nothing', async () => {
    const ref = ownDoc();
    expect(await failureCode(ref.update({ a: 1 }))).toBe('not-found');
    expect((await ref.get()).exists).toBe(false);
  });

  it('a query answer larger than one page is read whole, in order, with its limit kept', async () => {
    const shelf = `users/${bo.uid}/highlights`;
    // Ten documents of 250,000 characters make about 2.5 million characters in one answer, and the
    // limited query below still carries about 1.75 million.
    const big = 'h'.repeat(250_000);
    for (let i = 0; i < 10; i++) await bo.app.database.doc(`${shelf}/book-${i}`).set({ highlights: [{ text: big, n: i }] });
    const all = await bo.app.database.collection(shelf).get();
    // Results without an orderBy come in id order. Single-digit suffixes keep that equal to
    // numeric order; with more than ten documents, book-10 would sort before book-2.
    expect(all.docs.map((doc) => doc.id)).toEqual(Array.from({ length: 10 }, (_, i) => `book-${i}`));
    const some = await bo.app.database.collection(shelf).limit(7).get();
    expect(some.docs.map((doc) => doc.id)).toEqual(Array.from({ length: 7 }, (_, i) => `book-${i}`));
  });

  it('add makes a document with a 20-character id', async () => {
    const ref = await db.collection(`users/${ana.uid}/highlights`).add({ highlights: [] });
    expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await ref.get()).data()).toEqual({ highlights: [] });
    // Calling doc() without an id produces one on the client, with nothing written.
    expect(db.collection('posts').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('server time stamps resolve on write and reach a listener, the writer included, never as null', async () => {
    const ref = ownDoc();
    const before = Date.now();
    const mine = new Recorder<DocumentSnapshot>((next) => ref.onSnapshot(next));
    // The first delivery, for the missing document, has to arrive before the writes start, so that
    // the deliveries counted below belong to the two writes.
    await mine.next((snap) => !snap.exists);
    await ref.set({ created_at: db.serverTimestamp() });
    await ref.update({ touched_at: db.serverTimestamp() });
    const deliveredWithData = mine.seen.filter((snap) => snap.exists);
    // One delivery per write: set and update. An extra interim delivery with the server time still
    // pending would make this three.
    expect(deliveredWithData).toHaveLength(2);
    for (const snap of deliveredWithData) expect(snap.data()!['created_at']).toBeInstanceOf(Timestamp);
    const at = (await ref.get()).data()!['created_at'] as Timestamp;
    // The one-second allowance tolerates a backend clock slightly behind the one of the test
    // process.
    expect(at.toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect(at.toDate()).toBeInstanceOf(Date);
    mine.stop();
  });

  it('map keys come back sorted and every read is a fresh copy', async () => {
    const ref = ownDoc();
    await ref.set({ zeta: 1, alpha: { z: 1, b: 2 }, mid: [{ y: 1, a: 2 }] });
    const first = await ref.get();
    const data = first.data()!;
    expect(Object.keys(data)).toEqual(['alpha', 'mid', 'zeta']);
    expect(Object.keys(data['alpha'])).toEqual(['b', 'z']);
    expect(Object.keys(data['mid'][0])).toEqual(['a', 'y']);
    // Changing the returned object must affect neither a second data() call on the same snapshot
    // nor a later read, so both are checked for the old value 2.
    data['alpha'].b = 99;
    expect(first.data()!['alpha'].b).toBe(2);
    expect((await ref.get()).data()!['alpha'].b).toBe(2);
  });

  it("a client's own write reaches its own listener before the write's promise resolves", async () => {
    const ref = ownDoc();
    const mine = new Recorder<DocumentSnapshot>((next) => ref.onSnapshot(next));
    await mine.next();
    await ref.set({ value: 'written' });
    // There is deliberately no wait here: the delivery must already be recorded when the awaited
    // set returns. Waiting with next() would hide a late one.
    expect(mine.seen.at(-1)?.data()).toEqual({ value: 'written' });
    mine.stop();
  });

  it('a refused write rejects with permission-denied and changes nothing', async () => {
    const other = db.doc(`users/${bo.uid}`);
    expect(await failureCode(other.set({ name: 'Mallory' }, { merge: true }))).toBe('permission-denied');
    const own = db.doc(`users/${ana.uid}`);
    // Changing notifications gets the whole update refused, so the name sent along with it must
    // stay 'Ana' too; a partly applied write would show up in the last check.
    expect(await failureCode(own.update({ name: 'Ana Two', notifications: 99 }))).toBe('permission-denied');
    expect((await bo.app.database.doc(`users/${bo.uid}`).get()).data()!['name']).toBe('Bo');
    expect((await own.get()).data()).toMatchObject({ name: 'Ana', notifications: 0 });
  });

  it('a query with no matching index fails with failed-precondition, by get and by listener', async () => {
    const query = db.collection('posts').where('church_id', '==', HOPE_VALLEY_ID).orderBy('user_name');
    expect(await failureCode(query.get())).toBe('failed-precondition');
    const listener = new Recorder<QuerySnapshot>((next, error) => query.onSnapshot(next, error));
    // A listener has no promise to reject, so the error is polled for. The exact list also
    // requires that it is reported once.
    await expect.poll(() => listener.errors.map((error) => error.code)).toEqual(['failed-precondition']);
  });

  it('malformed paths are refused before anything is sent', () => {
    // These calls throw synchronously, hence the arrow functions instead of failureCode. A
    // document path needs an even number of segments, a collection path an odd number, and no
    // segment may be empty.
    expect(() => db.doc('users')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => db.collection('users/x')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    expect(() => db.doc('users//x')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  describe('a live query', () => {
    const feedOf = (database: DocumentDatabase, groupId: string) =>
      database.collection('posts').where('church_id', '==', HOPE_VALLEY_ID).where('group_id', '==', groupId).orderBy('created_at', 'desc');
    // created_at comes after the spread so that the server's time wins over any value from
    // groupPost; the feed's newest-first order depends on it.
    const post = (actor: Actor, groupId: string, message: string) => ({
      ...groupPost(actor, groupId, message, 'G'),
      created_at: actor.app.database.serverTimestamp(),
    });
    // Reduces each change to type, message, old index and new index. An index of -1 means the
    // document was not in the result before, or is no longer in it.
    const changes = (snap: QuerySnapshot) => snap.docChanges().map((change) => [change.type, change.doc.data()['message'], change.oldIndex, change.newIndex]);

    it('fires at once, then with added, modified and removed changes, to other members too', async () => {
      const groupId = `g-${n++}`;
      const first = await db.collection('posts').add(post(ana, groupId, 'one'));
      const watcher = new Recorder<QuerySnapshot>((next) => feedOf(bo.app.database, groupId).onSnapshot(next));
      const initial = await watcher.next();
      expect(changes(initial)).toEqual([['added', 'one', -1, 0]]);

      const second = await db.collection('posts').add(post(ana, groupId, 'two'));
      // The newer post enters at index 0 and pushes 'one' down to index 1. That shift alone is not
      // reported as a change of 'one'.
      expect(changes(await watcher.next((snap) => snap.size === 2))).toEqual([['added', 'two', -1, 0]]);

      await first.update({ message: 'one, edited' });
      const edited = await watcher.next((snap) => snap.docs.some((doc) => doc.data()['message'] === 'one, edited'));
      // The edit leaves created_at alone, so the post keeps its place and both indexes are 1.
      expect(changes(edited)).toEqual([['modified', 'one, edited', 1, 1]]);

      await second.delete();
      const removed = await watcher.next((snap) => snap.size === 1);
      expect(changes(removed)).toEqual([['removed', 'two', 0, -1]]);
      expect(removed.docs.map((doc) => doc.id)).toEqual([first.id]);
      watcher.stop();
    });

    it('an empty result still fires at once', async () => {
      const watcher = new Recorder<QuerySnapshot>((next) => feedOf(db, `g-${n++}`).onSnapshot(next));
      expect((await watcher.next()).empty).toBe(true);
      watcher.stop();
    });
  });
});
