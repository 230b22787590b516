/*
 * Checks one-off queries against a fresh engine: how values of mixed types are ordered and
 * filtered, how cursors page through a result, and which queries are served or refused. `feed`
 * builds the paged query and `postsEngine` the posts it reads; a page's last document is passed
 * back to `feed` to fetch the next page. The tests compare ids, or error codes where a refusal is
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from './document-engine';
import { EngineError, QuerySpec, StoredDoc } from './engine.types';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import { SettableClock } from './settable-clock';
import { createTestEngine } from '../../testing/test-engine';

/**
 * The cursor's order value is taken from the snapshot the reader holds, not from the stored
 * document. `values` must line up with `orderBy`, here one entry each. Without a cursor
 * `startAfter` is undefined and reading starts at the top.
 */
function feed(group: string, cursor?: StoredDoc, limit = 10): QuerySpec {
  return {
    collection: 'posts',
    where: [
      ['church_id', '==', 'c1'],
      ['group_id', '==', group],
    ],
    orderBy: [['created_at', 'desc']],
    limit,
    startAfter: cursor && { path: cursor.path, values: [cursor.data['created_at']] },
  };
}

/** Posts p00..p24 in g1 (one commit each, so p24 is newest) and a few in g2. */
function postsEngine(): Engine {
  const clock = new SettableClock();
  clock.pin(1_800_000_000);
  const engine = createTestEngine(clock);
  for (let i = 0; i < 25; i++) {
    // Numbers 4, 9, 14, 19 and 24 go to g2, which leaves 20 posts in g1 with p23 as the newest.
    const group = i % 5 === 4 ? 'g2' : 'g1';
    // One write per post, because all server time stamps in a batch resolve to the same commit
    // time. Padding the number to two digits makes path order agree with number order.
    engine.write([
      { kind: 'set', path: `posts/p${String(i).padStart(2, '0')}`, data: { church_id: 'c1', group_id: group, created_at: FieldMarker.serverTimestamp } },
    ]);
  }
  return engine;
}

const ids = (docs: StoredDoc[]) => docs.map((doc) => doc.id);

describe('ordering', () => {
  it('orders across types by type class, strings by UTF-8 bytes, ties by path', () => {
    const engine = createTestEngine();
    const values: [string, unknown][] = [
      ['map', { a: 1 }],
      ['array', [1, 2]],
      ['shortArray', [1]],
      ['emoji', '\u{1F600}'],
      ['private', '\uFFFD'],
      ['upper', 'B'],
      ['lower', 'a'],
      ['stamp', new Timestamp(5, 1)],
      ['big', 10],
      ['nan', NaN],
      ['neg', -1.5],
      ['true', true],
      ['false', false],
      ['null', null],
      ['null2', null],
    ];
    engine.write(values.map(([id, v]) => ({ kind: 'set' as const, path: `things/${id}`, data: { v } })));
    // Has no `v` at all, unlike `null`, and is therefore missing from both ordered results.
    engine.write([{ kind: 'set', path: 'things/none', data: {} }]);
    const ascending = ids(engine.query({ collection: 'things', where: [], orderBy: [['v', 'asc']] }));
    // The emoji comes last of the strings because its UTF-8 form starts with F0, after the EF of
    // U+FFFD; comparing UTF-16 units would swap them, D83D being below FFFD. NaN sorts before the
    // other numbers, and [1] before [1, 2] as its prefix.
    expect(ascending).toEqual(['null', 'null2', 'false', 'true', 'nan', 'neg', 'big', 'stamp', 'upper', 'lower', 'private', 'emoji', 'shortArray', 'array', 'map']);
    const descending = ids(engine.query({ collection: 'things', where: [], orderBy: [['v', 'desc']] }));
    // An exact reversal, including the two nulls: their tie by path turns round with the
    // direction, so null2 comes before null.
    expect(descending).toEqual([...ascending].reverse());
  });

  it("matches range filters only within the bound value's type class", () => {
    const engine = createTestEngine();
    const values = [0, 2, 3, '4', true, null, new Timestamp(9, 0)];
    engine.write(values.map((v, i) => ({ kind: 'set' as const, path: `things/t${i}`, data: { v } })));
    const query = (where: QuerySpec['where']) => engine.query({ collection: 'things', where, orderBy: [] }).map((doc) => doc.data['v']);
    // The string '4', true, null and the time stamp are left out rather than converted or ranked
    // above 0.
    expect(query([['v', '>', 0]])).toEqual([2, 3]);
    // Two bounds are allowed because both are on the same field.
    expect(
      query([
        ['v', '>=', 2],
        ['v', '<', 3],
      ]),
    ).toEqual([2]);
    expect(query([['v', '<=', 'z']])).toEqual(['4']);
    expect(query([['v', '==', 3]])).toEqual([3]);
    // Equality with null finds the stored null and nothing else.
    expect(query([['v', '==', null]])).toEqual([null]);
  });
});

describe('paged queries', () => {
  it('reads pages newest first with no repeats and no gaps', () => {
    const engine = postsEngine();
    const seen: string[] = [];
    let page = engine.query(feed('g1'));
    // The 20 matching posts fill two pages of 10; the third query comes back empty and ends the
    // loop.
    while (page.length > 0) {
      seen.push(...ids(page));
      page = engine.query(feed('g1', page[page.length - 1]));
    }
    // Worked out from the numbering alone, so a repeated, skipped or misplaced post makes the
    // lists differ.
    const expected = Array.from({ length: 25 }, (_, i) => i)
      .filter((i) => i % 5 !== 4)
      .reverse()
      .map((i) => `p${String(i).padStart(2, '0')}`);
    expect(seen).toEqual(expected);
  });

  it('keeps a cursor valid after its document changed or was deleted', () => {
    const engine = postsEngine();
    const first = engine.query(feed('g1', undefined, 3));
    // The first page is p23, p22, p21, so the cursor is p21 with its original time stamp.
    const cursor = first[2];
    // Moves p21 to the top of the feed. A cursor that looked up the stored time stamp would now
    // start over from there; the one held still leads to p20 and p18, p19 being in g2.
    engine.write([{ kind: 'update', path: cursor.path, data: { created_at: FieldMarker.serverTimestamp } }]);
    expect(ids(engine.query(feed('g1', cursor, 2)))).toEqual(['p20', 'p18']);
    // With the document gone, the cursor has just its path and held value to go by, and the page
    // stays the same.
    engine.write([{ kind: 'delete', path: cursor.path }]);
    expect(ids(engine.query(feed('g1', cursor, 2)))).toEqual(['p20', 'p18']);
  });

  it('breaks ties on equal order values by path in the direction of the last order field', () => {
    const engine = createTestEngine();
    // A single batch gives all three posts the same `created_at`, so only the path can order them.
    engine.write(
      ['b', 'c', 'a'].map((id) => ({
        kind: 'set' as const,
        path: `posts/${id}`,
        data: { church_id: 'c1', group_id: 'g1', created_at: FieldMarker.serverTimestamp },
      })),
    );
    const all = engine.query(feed('g1'));
    expect(ids(all)).toEqual(['c', 'b', 'a']);
    // All order values equal the cursor's, so the path decides what comes after c. Comparing the
    // time stamp alone would either repeat c or lose b and a.
    expect(ids(engine.query(feed('g1', all[0])))).toEqual(['b', 'a']);
  });

  it('orders by the inequality field when no order is given, and applies the limit', () => {
    const engine = createTestEngine();
    engine.write([5, 1, 3, 4].map((n) => ({ kind: 'set' as const, path: `comments/c${n}`, data: { n } })));
    // The values 3, 4 and 5 pass the filter and the limit cuts after sorting. Writing order would
    // have given c5 and c3.
    expect(ids(engine.query({ collection: 'comments', where: [['n', '>', 1]], orderBy: [], limit: 2 }))).toEqual(['c3', 'c4']);
  });
});

describe('indexes', () => {
  // Reduces a query to its outcome. An error without a code yields undefined and fails the
  // comparison, so an unrelated exception cannot pass for a refusal.
  const code = (engine: Engine, spec: QuerySpec) => {
    try {
      engine.query(spec);
      return 'served';
    } catch (error) {
      return (error as EngineError).code;
    }
  };
  // `failed-precondition` marks a well-formed query that no index serves, `invalid-argument` one
  // that is wrong in itself. Direction matters: the feed is served both ways, the announcement
  // window only newest first.
  it.each<[string, string, QuerySpec]>([
    ['the feed, newest first', 'served', feed('g1')],
    ['the feed, oldest first', 'served', { ...feed('g1'), orderBy: [['created_at', 'asc']] }],
    ['posts of a church without the group', 'failed-precondition', { collection: 'posts', where: [['church_id', '==', 'c1']], orderBy: [['created_at', 'desc']] }],
    [
      'the announcement window',
      'served',
      {
        collection: 'announcements',
        where: [
          ['church_id', '==', 'c1'],
          ['created_at_unix', '>', 5],
        ],
        orderBy: [['created_at_unix', 'desc']],
      },
    ],
    [
      'the announcement window oldest first',
      'failed-precondition',
      {
        collection: 'announcements',
        where: [
          ['church_id', '==', 'c1'],
          ['created_at_unix', '>', 5],
        ],
        orderBy: [['created_at_unix', 'asc']],
      },
    ],
    ['comments of a post by time', 'served', { collection: 'posts/p1/comments', where: [], orderBy: [['created_at', 'asc']], limit: 12 }],
    ['a church by join code', 'served', { collection: 'churches', where: [['join_code', '==', 'HOPE-2024']], orderBy: [] }],
    ['a group by join code', 'served', { collection: 'churches/c1/groups', where: [['join_code', '==', '4821']], orderBy: [] }],
    [
      'two equality fields elsewhere',
      'failed-precondition',
      {
        collection: 'prayers',
        where: [
          ['user_id', '==', 'u'],
          ['post_id', '==', 'p'],
        ],
        orderBy: [],
      },
    ],
    [
      'a range field that is not the first order field',
      'invalid-argument',
      { collection: 'posts', where: [['created_at_unix', '>', 1]], orderBy: [['created_at', 'asc']] },
    ],
    [
      'ranges on two fields',
      'invalid-argument',
      {
        collection: 'posts',
        where: [
          ['a', '>', 1],
          ['b', '<', 1],
        ],
        orderBy: [],
      },
    ],
    ['a limit of zero', 'invalid-argument', { ...feed('g1'), limit: 0 }],
    ['a document path as collection', 'invalid-argument', { collection: 'posts/p1', where: [], orderBy: [] }],
    ['a malformed filter', 'invalid-argument', { collection: 'posts', where: [['a', '==']], orderBy: [] } as unknown as QuerySpec],
    ['a marker as filter value', 'invalid-argument', { collection: 'posts', where: [['a', '==', FieldMarker.serverTimestamp]], orderBy: [] }],
  ])('%s: %s', (_name, expected, spec) => {
    // The engine is empty, so the outcome depends on the shape of the query and not on stored
    // documents.
    expect(code(createTestEngine(), spec)).toBe(expected);
  });

  it('names the missing index in the refusal', () => {
    // The message lists the equality field first and then the order field with its direction,
    // which is what someone adding the index needs to know.
    expect(() => createTestEngine().query({ collection: 'posts', where: [['church_id', '==', 'c1']], orderBy: [['created_at', 'desc']] })).toThrow(
      /The query requires an index: collection "posts" on church_id ASCENDING, created_at DESCENDING/,
    );
  });
});
