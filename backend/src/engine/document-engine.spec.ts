/*
 * Drives the engine through its public calls and compares what comes back: stored data, returned
 * changes, listener calls, effects and error codes. Tables of cases cover how the write kinds
 * shape a document and which input is refused; the later groups cover batches, the check before a
 * write, triggers and transactions. Most cases lean on a pinned clock, so a commit time can be
 * written down in advance, and they build their own engines, so no data passes between them.
 * Triggers and listeners push into arrays, which lets an assertion fix the order of events as well
 * as the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import indexes from '../../indexes.json';
import { Engine } from './document-engine';
import { DocChange, EngineError, Fields, WriteOp } from './engine.types';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import { IndexFile } from './index-catalog';
import { MemoryStore } from './memory-store';
import { SettableClock } from './settable-clock';
import { createTestEngine } from '../../testing/test-engine';

/**
 * In seconds. The timeline starts at zero, so the first write of an engine pinned here gets
 * exactly NOW, and the next one gets one nanosecond more.
 */
const PINNED = 1_800_000_000;
const NOW = new Timestamp(PINNED, 0);

/**
 * The pinned clock stays reachable as engine.clock, so a test can move time on later.
 */
function engineAt(unix = PINNED): Engine {
  const clock = new SettableClock();
  clock.pin(unix);
  return createTestEngine(clock);
}

/**
 * Gives undefined when nothing is thrown, so an expected code fails the test then too. A foreign
 * error comes back as text, which puts its message into the failed assertion.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof EngineError ? error.code : `not an EngineError: ${String(error)}`;
  }
  return undefined;
}

const note = (text: string) => ({ chapter: 'One', cfi: '/4/2', text });

describe('write semantics', () => {
  // The columns are the name, the document beforehand (null for none), the kind of write, its data
  // and the document expected afterwards.
  it.each<[string, Fields | null, WriteOp['kind'] | 'merge', Fields, Fields]>([
    ['set replaces the whole document', { a: 1, b: { c: 2 } }, 'set', { b: { d: 3 } }, { b: { d: 3 } }],
    [
      'merge keeps sibling entries of nested maps',
      { notes: { n1: note('first') } },
      'merge',
      { notes: { n2: note('second') } },
      { notes: { n1: note('first'), n2: note('second') } },
    ],
    ['merge replaces arrays whole', { list: [1, 2, 3], keep: true }, 'merge', { list: [9] }, { keep: true, list: [9] }],
    ['merge with an empty map replaces the field', { m: { a: 1 } }, 'merge', { m: {} }, { m: {} }],
    ['merge creates a missing document', null, 'merge', { a: { b: 1 } }, { a: { b: 1 } }],
    ['merge removes a field marked for deletion', { a: 1, m: { x: 1, y: 2 } }, 'merge', { m: { x: FieldMarker.deleteField } }, { a: 1, m: { y: 2 } }],
    ['update replaces named top-level fields whole', { m: { x: 1, y: 2 }, k: 1 }, 'update', { m: { z: 3 } }, { k: 1, m: { z: 3 } }],
    [
      'update follows dotted paths and keeps siblings',
      { videos: { v0: { id: 'v0' } } },
      'update',
      { 'videos.v1': { id: 'v1' } },
      { videos: { v0: { id: 'v0' }, v1: { id: 'v1' } } },
    ],
    [
      'update creates intermediate maps, replacing non-maps',
      { welcome_show: 5 },
      'update',
      { 'welcome_show.shown_helper': true, 'a.b.c': 1 },
      { a: { b: { c: 1 } }, welcome_show: { shown_helper: true } },
    ],
    [
      'update deletes a dotted field; a missing one is fine',
      { m: { x: 1, y: 2 } },
      'update',
      { 'm.x': FieldMarker.deleteField, 'q.r': FieldMarker.deleteField },
      { m: { y: 2 } },
    ],
    ['undefined top-level values are dropped', { a: 1 }, 'set', { a: undefined, b: 2 }, { b: 2 }],
    [
      'server time stamps resolve to the commit time, also nested',
      null,
      'set',
      { at: FieldMarker.serverTimestamp, m: { at: FieldMarker.serverTimestamp } },
      { at: NOW, m: { at: NOW } },
    ],
  ])('%s', (_name, initial, kind, data, expected) => {
    // Seeding happens ten seconds early, so the clock is ahead of the last commit again when the
    // tested write runs. Seeded at PINNED, that write would get NOW plus one nanosecond.
    const engine = engineAt(PINNED - 10);
    if (initial) engine.write([{ kind: 'set', path: 'users/u1', data: initial }]);
    (engine.clock as SettableClock).pin(PINNED);
    // The engine has no merge kind: a merge is a set with the merge flag.
    const op: WriteOp = kind === 'merge' ? { kind: 'set', path: 'users/u1', data, merge: true } : ({ kind, path: 'users/u1', data } as WriteOp);
    engine.write([op]);
    expect(engine.get('users/u1')?.data).toEqual(expected);
  });

  it('stores map keys sorted at every level and hands out fresh copies', () => {
    const engine = engineAt();
    const data = { z: 1, a: { y: [{ d: 1, c: 2 }], b: 2 } };
    engine.write([{ kind: 'set', path: 'users/u1', data }]);
    // Changes the caller's own object after the write; the engine must have stored a copy, nested
    // maps included.
    data.a.b = 99;
    const first = engine.get('users/u1')!;
    // Compares text because toEqual ignores the order of keys, which is the point here.
    expect(JSON.stringify(first.data)).toBe('{"a":{"b":2,"y":[{"c":2,"d":1}]},"z":1}');
    // The same test from the reading side: changing a result must not reach the table or the next
    // reader.
    (first.data['a'] as Fields)['b'] = 'changed';
    expect(engine.get('users/u1')!.data).toEqual({ a: { b: 2, y: [{ c: 2, d: 1 }] }, z: 1 });
  });

  it('fails an update of a missing document with not-found', () => {
    // No check is passed, so the resolver's error reaches the caller directly.
    expect(codeOf(() => engineAt().write([{ kind: 'update', path: 'users/none', data: { a: 1 } }]))).toBe('not-found');
  });

  it('keeps creation time, moves update time, and never hands out one time twice', () => {
    const engine = engineAt();
    const [created] = engine.write([{ kind: 'set', path: 'users/u1', data: { n: 1 } }]);
    const [updated] = engine.write([{ kind: 'update', path: 'users/u1', data: { n: 2 } }]);
    // The update starts from a stored document that was not deleted in its batch, so it inherits
    // the creation time.
    expect(updated.after!.createTime).toEqual(created.after!.createTime);
    expect(created.after!.updateTime).toEqual(NOW);
    // The clock stands still, so the timeline cannot use it a second time and adds a nanosecond to
    // its last time instead.
    expect(updated.after!.updateTime).toEqual(new Timestamp(PINNED, 1));
  });

  it('gives every marker of one batch the same time', () => {
    const engine = engineAt();
    // The engine takes one time per batch, before it resolves the first operation, so markers in
    // different documents agree.
    engine.write([
      { kind: 'set', path: 'posts/p1', data: { at: FieldMarker.serverTimestamp } },
      { kind: 'set', path: 'posts/p2', data: { at: FieldMarker.serverTimestamp } },
    ]);
    expect(engine.get('posts/p1')!.data['at']).toEqual(engine.get('posts/p2')!.data['at']);
  });

  it('treats deleting a missing document and rewriting identical data as no change', () => {
    const engine = engineAt();
    engine.write([{ kind: 'set', path: 'users/u1', data: { a: 1 } }]);
    // An empty result means the write ended early: no store commit, no trigger and no delivery to
    // listeners.
    expect(engine.write([{ kind: 'delete', path: 'users/none' }])).toEqual([]);
    expect(engine.write([{ kind: 'set', path: 'users/u1', data: { a: 1 } }])).toEqual([]);
  });

  it('keeps sub-collections when their parent document is deleted', () => {
    const engine = engineAt();
    engine.write([
      { kind: 'set', path: 'posts/p1', data: {} },
      { kind: 'set', path: 'posts/p1/comments/c1', data: { m: 'hi' } },
    ]);
    // Only the named path is removed. Comments live in a collection of their own, keyed by its
    // full path, so they don't depend on the post's existence.
    engine.write([{ kind: 'delete', path: 'posts/p1' }]);
    expect(engine.listCollection('posts/p1/comments').map((doc) => doc.id)).toEqual(['c1']);
  });

  it('makes 20-character ids of letters and digits', () => {
    const ids = Array.from({ length: 200 }, () => createTestEngine().newId());
    expect(ids.every((id) => /^[A-Za-z0-9]{20}$/.test(id))).toBe(true);
    // The set drops duplicates, so a repeated id would make it smaller than 200.
    expect(new Set(ids).size).toBe(200);
  });
});

describe('bad input', () => {
  // The outermost map counts as the first level, so 21 nested maps are one too many.
  const deep = JSON.parse('{"a":'.repeat(21) + '1' + '}'.repeat(21));
  // The cases are functions, so that their errors are thrown inside codeOf and not while the table
  // is built. The segment limit counts bytes, not characters: 751 letters of two bytes each make
  // 1502.
  it.each<[string, () => unknown]>([
    ['an empty segment', () => engineAt().get('users//u1')],
    ['a ".." segment', () => engineAt().get('users/..')],
    ['a collection path where a document is needed', () => engineAt().get('users')],
    ['a document path where a collection is needed', () => engineAt().listCollection('users/u1')],
    ['a segment over 1500 bytes', () => engineAt().get('users/' + 'é'.repeat(751))],
    ['a function value', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { f: () => 1 } }])],
    ['undefined inside an array', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { l: [1, undefined] } }])],
    ['an array directly inside an array', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { l: [[1]] } }])],
    ['a time stamp with nanoseconds out of range', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { t: new Timestamp(1, 1e9) } }])],
    ['a class instance', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { d: new Date() } }])],
    ['a marker inside an array', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { l: [FieldMarker.serverTimestamp] } }])],
    ['delete-field in a plain set', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { x: FieldMarker.deleteField } }])],
    ['nesting deeper than 20', () => engineAt().write([{ kind: 'set', path: 'a/b', data: deep }])],
    ['a document over 1 MiB', () => engineAt().write([{ kind: 'set', path: 'a/b', data: { s: 'x'.repeat(1024 * 1024) } }])],
    [
      'an empty name in a field path',
      () =>
        engineAt().write([
          { kind: 'set', path: 'a/b', data: {} },
          { kind: 'update', path: 'a/b', data: { 'm..x': 1 } },
        ]),
    ],
    ['an unknown operation', () => engineAt().write([{ kind: 'upsert', path: 'a/b' } as unknown as WriteOp])],
    [
      'overlapping update fields',
      () => {
        const engine = engineAt();
        // The document has to exist, or the update could fail for that reason instead of for its
        // fields.
        engine.write([{ kind: 'set', path: 'a/b', data: {} }]);
        // One entry replaces m whole while the other writes inside it, so the result would depend
        // on their order.
        engine.write([{ kind: 'update', path: 'a/b', data: { m: {}, 'm.x': 1 } }]);
      },
    ],
  ])('refuses %s with invalid-argument', (_name, run) => {
    expect(codeOf(run)).toBe('invalid-argument');
  });

  it('accepts NaN, reserved names and time stamps, and nesting of exactly 20', () => {
    const engine = engineAt();
    // Nineteen maps here plus the data map around them make exactly 20 levels, the deepest nesting
    // allowed.
    const twenty = JSON.parse('{"a":'.repeat(19) + '1' + '}'.repeat(19));
    engine.write([{ kind: 'set', path: '__test/x', data: { n: NaN, t: NOW, twenty } }]);
    expect(engine.get('__test/x')!.data['n']).toBeNaN();
  });
});

describe('atomic batches', () => {
  it('changes nothing when one op fails or the check refuses', () => {
    const engine = engineAt();
    engine.write([{ kind: 'set', path: 'users/u1', data: { a: 1 } }]);
    // Registering calls the listener once with the current state, which is the single call counted
    // at the end.
    const listener = vi.fn();
    engine.listenDoc('users/u1', listener);
    // The first operation is valid by itself. Operations are resolved in a pending map before the
    // table is touched, so the second one's failure leaves nothing to undo.
    expect(
      codeOf(() =>
        engine.write([
          { kind: 'update', path: 'users/u1', data: { a: 2 } },
          { kind: 'update', path: 'users/missing', data: { a: 2 } },
        ]),
      ),
    ).toBe('not-found');
    // The check runs after resolving and before applying; throwing from it is how a caller refuses
    // the whole batch.
    const check = vi.fn((_changes: DocChange[]) => {
      throw new EngineError('permission-denied', 'no');
    });
    expect(
      codeOf(() =>
        engine.write(
          [
            { kind: 'update', path: 'users/u1', data: { a: 3 } },
            { kind: 'set', path: 'users/u2', data: {} },
          ],
          { check },
        ),
      ),
    ).toBe('permission-denied');
    // The check gets the batch in one call, with one change per document, not a call per
    // operation.
    expect(check.mock.calls[0][0].map((change) => change.path)).toEqual(['users/u1', 'users/u2']);
    expect(engine.get('users/u1')!.data).toEqual({ a: 1 });
    expect(engine.get('users/u2')).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('shows the check writes that change nothing, so they can be refused too', () => {
    const engine = engineAt();
    engine.write([{ kind: 'set', path: 'users/u1', data: { a: 1 } }]);
    const seen: DocChange[] = [];
    engine.write(
      [
        { kind: 'set', path: 'users/u1', data: { a: 1 } },
        { kind: 'delete', path: 'users/none' },
      ],
      { check: (changes) => seen.push(...changes) },
    );
    // The check sees the list before unchanged documents are filtered out. Rewritten data shows
    // the same state twice, and deleting a missing document shows null twice.
    expect(seen.map(({ path, before, after }) => [path, before?.data ?? null, after?.data ?? null])).toEqual([
      ['users/u1', { a: 1 }, { a: 1 }],
      ['users/none', null, null],
    ]);
  });

  it('applies several ops on one document in order and reports one change', () => {
    const engine = engineAt();
    // The update finds the document although the table doesn't hold it yet, because it resolves
    // against the state the set left pending.
    const changes = engine.write([
      { kind: 'set', path: 'users/u1', data: { a: 1 } },
      { kind: 'update', path: 'users/u1', data: { b: 2 } },
    ]);
    expect(changes).toHaveLength(1);
    // The state before is the one from ahead of the batch, hence null, and not what the first
    // operation made.
    expect(changes[0]).toMatchObject({ before: null, after: { data: { a: 1, b: 2 } } });
  });
});

describe('write triggers', () => {
  it('run inside the batch, may write again (nested), and a failing one undoes nothing; listeners see the end state once', () => {
    const engine = engineAt();
    const seen: string[] = [];
    // Errors of triggers that are not atomic are caught and logged; the spy keeps them out of the
    // test output and counts them.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    engine.listenDoc('groups/g1', (doc) => seen.push(`listener ${doc ? JSON.stringify(doc.data) : 'none'}`));
    // Registered first, so the next trigger runs only if this failure is contained.
    engine.onWrite(() => {
      throw new Error('broken trigger');
    });
    engine.onWrite(({ path, before, after }) => {
      seen.push(`trigger ${path}`);
      // Acts on creation only. The nested update triggers this function again, and without the
      // test on before it would write again from there.
      if (path === 'groups/g1' && !before && after) engine.write([{ kind: 'update', path, data: { id: after.id } }]);
    });
    engine.write([{ kind: 'set', path: 'groups/g1', data: { name: 'G' } }]);
    // The second trigger entry comes from the nested update. The listener waits for the outermost
    // write to commit, so it never sees the document without its id.
    expect(seen).toEqual(['listener none', 'trigger groups/g1', 'trigger groups/g1', 'listener {"id":"g1","name":"G"}']);
    expect(engine.get('groups/g1')!.data).toEqual({ id: 'g1', name: 'G' });
    // One failure for the creation and one for the nested update.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('an atomic one that throws, nested or not, fails the write: nothing stored or delivered, no effect run', () => {
    const engine = engineAt();
    const seen: string[] = [];
    engine.listenQuery({ collection: 'groups', where: [], orderBy: [] }, (docs) => seen.push(docs.map((doc) => doc.id).join()));
    engine.onWrite(
      ({ path, after }) => {
        if (path.startsWith('groups/') && after) {
          engine.write([{ kind: 'set', path: `codes/${after.id}`, data: { of: after.id } }]);
          engine.afterCommit(() => seen.push('pushed'));
        }
        // Thrown inside the nested write for the code, this passes through the group's trigger and
        // out of the outer write, which then takes back both documents in reverse order.
        if (path === 'codes/g2') throw new Error('no code left');
      },
      { atomic: true },
    );
    engine.write([{ kind: 'set', path: 'groups/g1', data: { name: 'G' } }]);
    expect(() => engine.write([{ kind: 'set', path: 'groups/g2', data: { name: 'H' } }])).toThrow('no code left');
    // Query deliveries may still be pending after a write; this brings them out before the
    // assertions.
    engine.settle();
    expect([engine.get('groups/g2'), engine.get('codes/g2')]).toEqual([null, null]);
    expect(engine.get('codes/g1')).not.toBeNull();
    // The push leaves with the commit; the query's delivery follows when the fan-out reaches it.
    expect(seen).toEqual(['', 'pushed', 'g1']);
  });

  it('commit with the write that caused them, in one store commit; a failed commit leaves nothing behind', () => {
    const store = new MemoryStore();
    const commits: string[][] = [];
    let failNext = false;
    // Keeps the real method, bound to its store, before it is replaced; the wrapper would
    // otherwise call itself.
    const commit = store.commit.bind(store);
    store.commit = (changes) => {
      // Fails before anything is recorded or stored, as if the store had refused the commit.
      if (failNext) throw new Error('disk gone');
      commits.push(changes.map((change) => change.path));
      commit(changes);
    };
    const engine = new Engine({ store, clock: new SettableClock(), indexes: indexes as IndexFile });
    const effects: string[] = [];
    engine.onWrite(({ path, after }) => {
      // The test for a missing code ends the recursion: the nested update sets it, so the
      // trigger's second run does nothing.
      if (path.startsWith('groups/') && after && !after.data['code']) {
        engine.write([{ kind: 'set', path: `codes/${after.id}`, data: { of: after.id } }]);
        engine.write([{ kind: 'update', path, data: { code: '1234' } }]);
        engine.afterCommit(() => effects.push(`pushed ${after.id}`));
      }
    });
    engine.write([{ kind: 'set', path: 'groups/g1', data: { name: 'G' } }]);
    // Three changes were applied: the group, the code, then the group again. They fold into one
    // per document, in the order the paths first appeared.
    expect(commits).toEqual([['groups/g1', 'codes/g1']]);
    expect(effects).toEqual(['pushed g1']);

    failNext = true;
    // The triggers have already run when the commit fails, so the table holds both new documents
    // and must be rolled back.
    expect(() => engine.write([{ kind: 'set', path: 'groups/g2', data: { name: 'H' } }])).toThrow('disk gone');
    expect(engine.get('groups/g2')).toBeNull();
    expect(engine.get('codes/g2')).toBeNull();
    // Effects queued during the batch run only after a successful commit, so this one is dropped.
    expect(effects).toEqual(['pushed g1']);
    failNext = false;
    expect(engine.query({ collection: 'codes', where: [], orderBy: [] }).map((doc) => doc.id)).toEqual(['g1']);
  });
});

describe('transactions: preconditions on what was read', () => {
  it('commits while the read documents are unchanged and aborts, changing nothing, once one moved', () => {
    const engine = engineAt();
    engine.write([{ kind: 'set', path: 'users/u1', data: { n: 1 } }]);
    const read = engine.get('users/u1')!;
    // A null update time demands that the document doesn't exist.
    const missing = { path: 'users/u2', updateTime: null };
    // Both preconditions hold. The write gives u1 a new update time even on a pinned clock, which
    // makes the earlier read stale.
    engine.write([{ kind: 'update', path: 'users/u1', data: { n: 2 } }], { preconditions: [{ path: read.path, updateTime: read.updateTime }, missing] });
    expect(engine.get('users/u1')!.data).toEqual({ n: 2 });
    // The first list carries the outdated time; the second claims that an existing document is
    // missing.
    for (const preconditions of [[{ path: read.path, updateTime: read.updateTime }], [{ path: 'users/u1', updateTime: null }]]) {
      expect(() => engine.write([{ kind: 'set', path: 'users/u2', data: { n: 3 } }], { preconditions })).toThrow(expect.objectContaining({ code: 'aborted' }));
    }
    expect(engine.get('users/u2')).toBeNull();
  });
});
