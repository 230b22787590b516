import { describe, expect, it, vi } from 'vitest';
import { Engine } from './document-engine';
import { QueryResultChange, QuerySpec, StoredDoc } from './engine.types';
import { FieldMarker } from '@halvora/protocol';
import { createTestEngine } from '../../testing/test-engine';

const feed = (group: string, limit = 3): QuerySpec => ({
  collection: 'posts',
  where: [
    ['church_id', '==', 'c1'],
    ['group_id', '==', group],
  ],
  orderBy: [['created_at', 'desc']],
  limit,
});

function post(engine: Engine, id: string, group = 'g1', extra: Record<string, unknown> = {}): void {
  engine.write([{ kind: 'set', path: `posts/${id}`, data: { church_id: 'c1', group_id: group, created_at: FieldMarker.serverTimestamp, ...extra } }]);
}

/** Records each delivery as the ids of the result and its changes in compact form. */
function record(engine: Engine, spec: QuerySpec) {
  const deliveries: { ids: string[]; changes: string[] }[] = [];
  const unlisten = engine.listenQuery(spec, (docs: StoredDoc[], changes: QueryResultChange[]) => {
    deliveries.push({ ids: docs.map((d) => d.id), changes: changes.map((c) => `${c.type} ${c.doc.id} ${c.oldIndex}>${c.newIndex}`) });
  });
  return { deliveries, unlisten };
}

describe('query listeners', () => {
  it('deliver the whole result at once, then each change with its indexes', () => {
    const engine = createTestEngine();
    ['a', 'b', 'c', 'd'].forEach((id) => post(engine, id));
    const { deliveries } = record(engine, feed('g1'));
    post(engine, 'e');
    engine.write([{ kind: 'update', path: 'posts/c', data: { message: 'edited' } }]);
    engine.write([{ kind: 'update', path: 'posts/c', data: { created_at: FieldMarker.serverTimestamp } }]);
    engine.write([{ kind: 'delete', path: 'posts/e' }]);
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
    engine.write([{ kind: 'update', path: 'posts/a', data: { group_id: 'g2' } }]);
    expect(g1.deliveries[1]).toEqual({ ids: [], changes: ['removed a 0>-1'] });
    expect(g2.deliveries[1]).toEqual({ ids: ['a'], changes: ['added a -1>0'] });
  });

  it('are not evaluated for writes that cannot match them', () => {
    const engine = createTestEngine();
    const { deliveries } = record(engine, feed('g1'));
    const before = engine.queryEvaluations;
    post(engine, 'x', 'g2');
    post(engine, 'y', 'g3');
    engine.write([{ kind: 'set', path: 'announcements/a1', data: { church_id: 'c1', group_id: 'g1' } }]);
    expect(engine.queryEvaluations).toBe(before);
    post(engine, 'z', 'g1');
    expect(engine.queryEvaluations).toBe(before + 1);
    expect(deliveries).toHaveLength(2);
  });

  it('stop at once on unlisten, even in the middle of a delivery', () => {
    const engine = createTestEngine();
    const second = vi.fn();
    let unlistenSecond = () => {};
    const unlistenFirst = engine.listenDoc('users/u1', (doc) => {
      if (doc) unlistenSecond();
    });
    unlistenSecond = engine.listenDoc('users/u1', second);
    const query = record(engine, { collection: 'users', where: [], orderBy: [] });
    query.unlisten();
    engine.write([{ kind: 'set', path: 'users/u1', data: {} }]);
    unlistenFirst();
    expect(second).toHaveBeenCalledTimes(1);
    expect(query.deliveries).toHaveLength(1);
  });

  it('survive a throwing listener: it is logged and the others still hear', () => {
    const engine = createTestEngine();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    engine.listenQuery(feed('g1'), () => {
      throw new Error('listener bug');
    });
    const { deliveries } = record(engine, feed('g1'));
    post(engine, 'a');
    expect(deliveries).toHaveLength(2);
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
        if (doc) doc.data['mutated'] = true;
      } catch (error) {
        refused.push(error);
      }
    });
    engine.write([{ kind: 'set', path: 'users/u1', data: { a: 1 } }]);
    engine.write([{ kind: 'set', path: 'users/u2', data: { a: 1 } }]);
    engine.write([{ kind: 'update', path: 'users/u1', data: { b: 2 } }]);
    engine.write([{ kind: 'delete', path: 'users/u1' }]);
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
    const before = engine.queryEvaluations;
    post(engine, 'b');
    expect(engine.queryEvaluations).toBe(before + 1);
    expect(seen[2]).toBe(seen[3]);
    expect(listeners.every(({ deliveries }) => deliveries[1].ids.join() === 'b,a')).toBe(true);

    // A late listener starts from the shared result; the last one leaving stops the evaluations.
    const late = record(engine, feed('g1'));
    expect(late.deliveries[0].ids).toEqual(['b', 'a']);
    expect(engine.queryEvaluations).toBe(before + 1);
    listeners.forEach(({ unlisten }) => unlisten());
    post(engine, 'c');
    expect(late.deliveries[1].ids).toEqual(['c', 'b', 'a']);
    expect(engine.queryEvaluations).toBe(before + 2);
  });
});
