/*
 * Checks what the engine's document and query listeners receive, in what order and at what cost.
 * The usual path is to fill a test engine, attach `record` to a query, write, and compare the
 * recorded deliveries. Listening itself makes the first delivery, so index 1 is the first one
 * caused by a write. Query deliveries wait for a later turn unless `settle` asks for them: tests
 * of content write through `settled`, tests of timing call `engine.write` and wait.
 * `queryEvaluations` is read before and after a write to count the work it caused.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from './document-engine';
import { QueryResultChange, QuerySpec, StoredDoc, WriteOp } from './engine.types';
import { FieldMarker } from '@halvora/protocol';
import { createTestEngine } from '../../testing/test-engine';

/**
 * A limit of 3 is small enough that a fourth post pushes the oldest out, so removals show up as
 * well as additions. Two calls with the same arguments describe equal queries.
 */
const feed = (group: string, limit = 3): QuerySpec => ({
  collection: 'posts',
  where: [
    ['church_id', '==', 'c1'],
    ['group_id', '==', group],
  ],
  orderBy: [['created_at', 'desc']],
  limit,
});

/** A write with its query deliveries made at once, as a session's own listeners get them before its answer. */
function settled(engine: Engine, ops: WriteOp[]): void {
  // The write alone leaves query listeners waiting; `settle` without an owner serves them before
  // this returns, so callers can assert without awaiting.
  engine.write(ops);
  engine.settle();
}

/**
 * Each call is a commit of its own, so later calls rank higher in `feed`. `extra` is spread last
 * and can replace the default fields.
 */
function post(engine: Engine, id: string, group = 'g1', extra: Record<string, unknown> = {}): void {
  settled(engine, [{ kind: 'set', path: `posts/${id}`, data: { church_id: 'c1', group_id: group, created_at: FieldMarker.serverTimestamp, ...extra } }]);
}

/** Records each delivery as the ids of the result and its changes in compact form. */
function record(engine: Engine, spec: QuerySpec) {
  const deliveries: { ids: string[]; changes: string[] }[] = [];
  // The callback runs once before `listenQuery` returns, so `deliveries` already holds the initial
  // result when `record` hands it back.
  const unlisten = engine.listenQuery(spec, (docs: StoredDoc[], changes: QueryResultChange[]) => {
    // An index of -1 means absent on that side: `added e -1>0` entered at the top, `removed b
    // 2>-1` left from third place.
    deliveries.push({ ids: docs.map((d) => d.id), changes: changes.map((c) => `${c.type} ${c.doc.id} ${c.oldIndex}>${c.newIndex}`) });
  });
  return { deliveries, unlisten };
}

describe('query listeners', () => {
  it('deliver the whole result at once, then each change with its indexes', () => {
    const engine = createTestEngine();
    ['a', 'b', 'c', 'd'].forEach((id) => post(engine, id));
    const { deliveries } = record(engine, feed('g1'));
    // The page [d, c, b] is full, so e enters at the top and b falls off the end. The removal is
    // reported first.
    post(engine, 'e');
    // The edited field is neither filtered nor ordered on: c keeps index 2 but is still reported
    // as modified.
    settled(engine, [{ kind: 'update', path: 'posts/c', data: { message: 'edited' } }]);
    // A new stamp makes c the newest. The move is one `modified` change, 2>0, not a removal plus
    // an addition.
    settled(engine, [{ kind: 'update', path: 'posts/c', data: { created_at: FieldMarker.serverTimestamp } }]);
    // Deleting e opens a place in the page of three. It is filled by b, which had dropped out of
    // the last result and so has to come from the stored posts.
    settled(engine, [{ kind: 'delete', path: 'posts/e' }]);
    expect(deliveries).toEqual([
      { ids: ['d', 'c', 'b'], changes: ['added d -1>0', 'added c -1>1', 'added b -1>2'] },
      { ids: ['e', 'd', 'c'], changes: ['removed b 2>-1', 'added e -1>0'] },
      { ids: ['e', 'd', 'c'], changes: ['modified c 2>2'] },
      { ids: ['c', 'e', 'd'], changes: ['modified c 2>0'] },
      { ids: ['c', 'd', 'b'], changes: ['removed e 1>-1', 'added b -1>2'] },
    ]);
  });

  it('move a document between results when a filtered field changes', () => {
    const engine = createTestEngine();
    post(engine, 'a');
    const g1 = record(engine, feed('g1'));
    const g2 = record(engine, feed('g2'));
    // One write has to reach both queries: the state before it matched g1, the state after it
    // matches g2.
    settled(engine, [{ kind: 'update', path: 'posts/a', data: { group_id: 'g2' } }]);
    expect(g1.deliveries[1]).toEqual({ ids: [], changes: ['removed a 0>-1'] });
    expect(g2.deliveries[1]).toEqual({ ids: ['a'], changes: ['added a -1>0'] });
  });

  it('are not evaluated for writes that cannot match them', () => {
    const engine = createTestEngine();
    const { deliveries } = record(engine, feed('g1'));
    const before = engine.queryEvaluations;
    // x and y fail the group filter; the announcement carries matching field values but lies in
    // another collection.
    post(engine, 'x', 'g2');
    post(engine, 'y', 'g3');
    settled(engine, [{ kind: 'set', path: 'announcements/a1', data: { church_id: 'c1', group_id: 'g1' } }]);
    expect(engine.queryEvaluations).toBe(before);
    // The counterpart that does match, showing that the counter moves when a query really is
    // evaluated.
    post(engine, 'z', 'g1');
    expect(engine.queryEvaluations).toBe(before + 1);
    expect(deliveries).toHaveLength(2);
  });

  it('stop at once on unlisten, even in the middle of a delivery', () => {
    const engine = createTestEngine();
    const second = vi.fn();
    let unlistenSecond = () => {};
    const unlistenFirst = engine.listenDoc('users/u1', (doc) => {
      // The initial call passes null because u1 does not exist yet, so the second listener is
      // dropped only during the delivery of the write below.
      if (doc) unlistenSecond();
    });
    unlistenSecond = engine.listenDoc('users/u1', second);
    const query = record(engine, { collection: 'users', where: [], orderBy: [] });
    query.unlisten();
    settled(engine, [{ kind: 'set', path: 'users/u1', data: {} }]);
    unlistenFirst();
    // The single call is the initial one. The first listener ran earlier in the same delivery and
    // removed this one before its turn.
    expect(second).toHaveBeenCalledTimes(1);
    expect(query.deliveries).toHaveLength(1);
  });

  it('survive a throwing listener: it is logged and the others still hear', () => {
    const engine = createTestEngine();
    // Replaces the real output and counts the logged failures.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    engine.listenQuery(feed('g1'), () => {
      throw new Error('listener bug');
    });
    const { deliveries } = record(engine, feed('g1'));
    post(engine, 'a');
    expect(deliveries).toHaveLength(2);
    // Two failures are logged, one from the initial delivery and one from the post: a throw does
    // not unsubscribe the listener.
    expect(error).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('document listeners', () => {
  it('fire with the current state, then after each change, with snapshots no listener can change', () => {
    const engine = createTestEngine();
    const states: (string | null)[] = [];
    const refused: unknown[] = [];
    engine.listenDoc('users/u1', (doc) => {
      states.push(doc && JSON.stringify(doc.data));
      try {
        // The snapshot is frozen, and modules run in strict mode, so this assignment throws
        // instead of being ignored.
        if (doc) doc.data['mutated'] = true;
      } catch (error) {
        refused.push(error);
      }
    });
    // No `settle` is needed here: document listeners have been called by the time `write` returns.
    engine.write([{ kind: 'set', path: 'users/u1', data: { a: 1 } }]);
    engine.write([{ kind: 'set', path: 'users/u2', data: { a: 1 } }]);
    engine.write([{ kind: 'update', path: 'users/u1', data: { b: 2 } }]);
    engine.write([{ kind: 'delete', path: 'users/u1' }]);
    // The write to u2 leaves no entry, and `mutated` appears in no state. The two states that were
    // not null account for the two refusals below.
    expect(states).toEqual([null, '{"a":1}', '{"a":1,"b":2}', null]);
    expect(refused).toHaveLength(2);
  });
});

describe('equal queries', () => {
  it('are matched and evaluated once per write however many listen, and share one snapshot', () => {
    const engine = createTestEngine();
    post(engine, 'a');
    const listeners = Array.from({ length: 20 }, () => record(engine, feed('g1')));
    const seen: StoredDoc[][] = [];
    engine.listenQuery(feed('g1'), (docs) => seen.push(docs));
    engine.listenQuery(feed('g1'), (docs) => seen.push(docs));
    // Read after all listeners are attached, so only the evaluations caused by later writes count.
    const before = engine.queryEvaluations;
    post(engine, 'b');
    expect(engine.queryEvaluations).toBe(before + 1);
    // Entries 0 and 1 are the initial results, 2 and 3 the deliveries for b. `toBe` demands the
    // very same array, not just equal contents.
    expect(seen[2]).toBe(seen[3]);
    expect(listeners.every(({ deliveries }) => deliveries[1].ids.join() === 'b,a')).toBe(true);

    // A late listener starts from the shared result; the last one leaving stops the evaluations.
    const late = record(engine, feed('g1'));
    expect(late.deliveries[0].ids).toEqual(['b', 'a']);
    expect(engine.queryEvaluations).toBe(before + 1);
    listeners.forEach(({ unlisten }) => unlisten());
    // Three listeners remain, the two that fill `seen` and the late one, and together they cost
    // one more evaluation.
    post(engine, 'c');
    expect(late.deliveries[1].ids).toEqual(['c', 'b', 'a']);
    expect(engine.queryEvaluations).toBe(before + 2);
  });
});

describe('fan-out after a write', () => {
  // The number serves as both id and order value, so `items([9])` writes items/i9 with n = 9.
  const items = (ns: number[]): WriteOp[] => ns.map((n) => ({ kind: 'set', path: `items/i${n}`, data: { n } }));
  const byN = (extra: Partial<QuerySpec> = {}): QuerySpec => ({ collection: 'items', where: [], orderBy: [['n', 'asc']], ...extra });

  it('leaves the write at once and delivers a turn later, several writes in one result, in write order', async () => {
    const engine = createTestEngine();
    ['a', 'b', 'c', 'd'].forEach((id) => post(engine, id));
    const { deliveries } = record(engine, feed('g1'));
    engine.write([{ kind: 'set', path: 'posts/e', data: { church_id: 'c1', group_id: 'g1', created_at: FieldMarker.serverTimestamp } }]);
    engine.write([{ kind: 'update', path: 'posts/c', data: { message: 'edited' } }]);
    // Still only the initial delivery: nothing has reached the listener within the turn of the
    // writes.
    expect(deliveries).toHaveLength(1);
    await vi.waitFor(() => expect(deliveries).toHaveLength(2));
    // Indexes follow the changes one after another. c stood at 1 in [d, c, b]; once b is out and e
    // is in at 0 it stands at 2, hence 2>2 and not 1>2.
    expect(deliveries[1]).toEqual({ ids: ['e', 'd', 'c'], changes: ['removed b 2>-1', 'added e -1>0', 'modified c 2>2'] });
    // Leaves time for a surplus second delivery to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(deliveries).toHaveLength(2);
  });

  // Each case starts from n = 1 to 5. A page limited to 2 ends at i2, so n = 9 cannot enter it
  // while n = 0 can; with a limit of 10 there is room and n = 9 joins. Moving i1 to 8 or i4 to 1
  // takes a document out of a result, so the state before the write counts too. A document without
  // n is in no result ordered by n.
  it.each([
    { change: 'a full page, a write past its last', query: byN({ limit: 2 }), write: items([9]), evaluated: 0 },
    { change: 'a full page, a write before its last', query: byN({ limit: 2 }), write: items([0]), evaluated: 1 },
    {
      change: 'a full page, one of its documents moved past the end',
      query: byN({ limit: 2 }),
      write: [{ kind: 'update', path: 'items/i1', data: { n: 8 } }],
      evaluated: 1,
    },
    { change: 'a page with room, a write past its last', query: byN({ limit: 10 }), write: items([9]), evaluated: 1 },
    { change: 'a range, a write below it', query: byN({ where: [['n', '>', 3]] }), write: items([0]), evaluated: 0 },
    {
      change: 'a range, one of its documents moved out',
      query: byN({ where: [['n', '>', 3]] }),
      write: [{ kind: 'update', path: 'items/i4', data: { n: 1 } }],
      evaluated: 1,
    },
    { change: 'a cursor, a write before it', query: byN({ startAfter: { path: 'items/i3', values: [3] } }), write: items([0]), evaluated: 0 },
    { change: 'a cursor, a write after it', query: byN({ startAfter: { path: 'items/i3', values: [3] } }), write: items([9]), evaluated: 1 },
    { change: 'a document without the order field', query: byN(), write: [{ kind: 'set', path: 'items/x', data: { m: 1 } }], evaluated: 0 },
  ] satisfies { change: string; query: QuerySpec; write: WriteOp[]; evaluated: number }[])(
    'evaluate a query only when a change can reach its result: $change',
    ({ query, write, evaluated }) => {
      const engine = createTestEngine();
      settled(engine, items([1, 2, 3, 4, 5]));
      const { deliveries } = record(engine, query);
      const before = engine.queryEvaluations;
      settled(engine, write);
      // The difference leaves out whatever attaching the listener cost.
      expect(engine.queryEvaluations - before).toBe(evaluated);
      // What was skipped could not have changed the result.
      expect(deliveries.at(-1)!.ids).toEqual(engine.query(query).map((doc) => doc.id));
    },
  );

  it('hands a listener that joins a waiting query the stored state, the others first what they are owed; one that leaves hears no more', async () => {
    const engine = createTestEngine();
    post(engine, 'a');
    const staying = record(engine, feed('g1'));
    const leaving = record(engine, feed('g1'));
    engine.write([{ kind: 'set', path: 'posts/b', data: { church_id: 'c1', group_id: 'g1', created_at: FieldMarker.serverTimestamp } }]);
    // Leaves while the delivery for b is still owed, and so keeps just its initial result.
    leaving.unlisten();
    const joining = record(engine, feed('g1'));
    // Joining brought the delivery forward: `staying` has its second result without a turn having
    // passed.
    expect(staying.deliveries.map((d) => d.ids)).toEqual([['a'], ['b', 'a']]);
    expect(joining.deliveries).toEqual([{ ids: ['b', 'a'], changes: ['added b -1>0', 'added a -1>1'] }]);
    // The turn that was already due must not repeat what joining has delivered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([staying.deliveries.length, leaving.deliveries.length, joining.deliveries.length]).toEqual([2, 1, 1]);
  });

  it("settles an owner's queries at once and leaves the others to their turn", async () => {
    const engine = createTestEngine();
    const [writer, other] = [{}, {}];
    const seen: string[] = [];
    engine.listenQuery(feed('g1'), (docs) => seen.push(`writer ${docs.length}`), writer);
    // The limit of 5 makes this a different query from the writer's, so the two can be served at
    // different times.
    engine.listenQuery(feed('g1', 5), (docs) => seen.push(`other ${docs.length}`), other);
    // Matches neither query, so it adds nothing to `seen`.
    post(engine, 'x', 'g2');
    engine.write([{ kind: 'set', path: 'posts/a', data: { church_id: 'c1', group_id: 'g1', created_at: FieldMarker.serverTimestamp } }]);
    engine.settle(writer);
    expect(seen).toEqual(['writer 0', 'other 0', 'writer 1']);
    await vi.waitFor(() => expect(seen).toEqual(['writer 0', 'other 0', 'writer 1', 'other 1']));
  });

  it('ends with every query up to date when writes, an owner settling and a listener joining come while matching is under way', async () => {
    const engine = createTestEngine();
    settled(engine, items([1, 2, 3, 4, 5]));
    const queries = 4000;
    const owner = {};
    const last: string[][] = [];
    // Distinct bounds make 4000 distinct queries that cannot share a result, enough work to be
    // interrupted midway.
    const pages = Array.from({ length: queries }, (_, i) => byN({ where: [['n', '>', -i]], limit: 3 }));
    // Just the latest result of each query is kept, since the number of deliveries on the way does
    // not matter. The last query alone has an owner.
    pages.forEach((page, i) => engine.listenQuery(page, (docs) => (last[i] = docs.map((doc) => doc.id)), i === queries - 1 ? owner : undefined));
    const aTurn = () => new Promise((resolve) => setImmediate(resolve));
    engine.write(items([0]));
    await aTurn();
    engine.settle(owner);
    expect(last[queries - 1]).toEqual(['i0', 'i1', 'i2']);
    // These two writes change results for which the first write may still be owed: i0 goes to the
    // end and i2 takes n = 0, giving i2, i1, i3 as the first three.
    engine.write([{ kind: 'update', path: 'items/i0', data: { n: 9 } }]);
    engine.write([{ kind: 'update', path: 'items/i2', data: { n: 0 } }]);
    await aTurn();
    const joined: string[][] = [];
    engine.listenQuery(pages[queries / 2], (docs) => joined.push(docs.map((doc) => doc.id)));
    expect(joined).toEqual([['i2', 'i1', 'i3']]);
    // Fresh queries give the reference, taken after the last write.
    const expected = pages.map((page) => engine.query(page).map((doc) => doc.id));
    await vi.waitFor(() => expect(last).toEqual(expected), { timeout: 10_000 });
  });

  it('spreads a write that reaches thousands of distinct queries over several turns, other work running between', async () => {
    const engine = createTestEngine();
    settled(engine, items([1]));
    const queries = 5000;
    let delivered = 0;
    // Initial results hold one document and are not counted; only a delivery that includes i2 has
    // length 2.
    for (let i = 0; i < queries; i++) engine.listenQuery(byN({ where: [['n', '>', -i]] }), (docs) => docs.length === 2 && delivered++);
    engine.write(items([2]));
    // Fewer than 5000 deliveries at this point shows that the event loop got a turn before the
    // fan-out was finished.
    const atNextTurn = await new Promise<number>((resolve) => setImmediate(() => resolve(delivered)));
    expect(atNextTurn).toBeLessThan(queries);
    await vi.waitFor(() => expect(delivered).toBe(queries), { timeout: 10_000 });
  });
});
