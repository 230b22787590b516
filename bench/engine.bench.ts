/*
 * Runs its benchmarks one after another on load, each on a new engine, so no posts carry over
 * between them. `postOp` and `feed` agree on the church and group fields, so a feed finds the
 * posts written for its group. `timeRuns` collects the timings that `print` reports, while the
 * listener benchmark compares the engine's evaluation counter instead of measuring time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import indexes from '../backend/indexes.json';
import { Engine } from '../backend/src/engine/document-engine';
import { DocumentStore, QuerySpec, StoredDoc, WriteOp } from '../backend/src/engine/engine.types';
import { FieldMarker } from '@halvora/protocol';
import { IndexFile } from '../backend/src/engine/index-catalog';
import { MemoryStore } from '../backend/src/engine/memory-store';
import { SettableClock } from '../backend/src/engine/settable-clock';
import { SqliteStore } from '../backend/src/store/sqlite-store';

// Figures for the document engine: feed pages at two sizes, a durable write, and listener isolation.
const GROUPS = 100;

function newEngine(store: DocumentStore = new MemoryStore()): Engine {
  return new Engine({ store, clock: new SettableClock(), indexes: indexes as IndexFile });
}

/**
 * The cursor's `values` must follow `orderBy` field for field; without a cursor the query starts
 * at the newest post.
 */
function feed(group: number, cursor?: StoredDoc): QuerySpec {
  return {
    collection: 'posts',
    where: [
      ['church_id', '==', 'c1'],
      ['group_id', '==', `g${group}`],
    ],
    orderBy: [['created_at', 'desc']],
    limit: 10,
    startAfter: cursor && { path: cursor.path, values: [cursor.data['created_at']] },
  };
}

/**
 * The number decides the path, so reusing one overwrites that post. By default post 250 goes to
 * `g50`.
 */
function postOp(i: number, group = i % GROUPS): WriteOp {
  return {
    kind: 'set',
    path: `posts/p${i}`,
    data: { church_id: 'c1', group_id: `g${group}`, message: `post ${i}`, type: 'general', created_at_unix: i, created_at: FieldMarker.serverTimestamp },
  };
}

/**
 * `run` must do its work synchronously, since a returned promise would not be awaited. With 2000
 * runs the sorted times at indexes 1000 and 1900 are reported.
 */
function timeRuns(runs: number, run: (i: number) => void): { median: number; p95: number } {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(runs / 2)], p95: times[Math.floor(runs * 0.95)] };
}

function print(label: string, { median, p95 }: { median: number; p95: number }): void {
  console.log(`${label}: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms`);
}

function feedBench(posts: number): void {
  const engine = newEngine();
  // Each batch of 100 gives every group one post, so 10,000 posts make 100 per group. `posts`
  // should be a multiple of 100, or the last batch overshoots it.
  for (let i = 0; i < posts; i += 100) engine.write(Array.from({ length: 100 }, (_, k) => postOp(i + k)));
  // An untimed query first, so that one-time costs stay out of the figures.
  engine.query(feed(0));
  print(
    `feed page @${posts} posts`,
    timeRuns(2000, (i) => engine.query(feed(i % GROUPS))),
  );
  // The 50th post of each group is its cursor. A group with fewer would give undefined, and the
  // timing would silently be that of a first page.
  const cursors = Array.from({ length: GROUPS }, (_, group) => engine.query({ ...feed(group), limit: 50 })[49]);
  print(
    `feed page with cursor @${posts} posts`,
    timeRuns(2000, (i) => engine.query(feed(i % GROUPS, cursors[i % GROUPS]))),
  );
}

function durableWriteBench(): void {
  const dir = mkdtempSync(join(tmpdir(), 'halvora-bench-'));
  const store = new SqliteStore(join(dir, 'bench.sqlite'));
  const engine = newEngine(store);
  print(
    'durable single write (SQLite, full sync)',
    timeRuns(500, (i) => engine.write([postOp(i)])),
  );
  // Close the database before deleting its folder, as some systems refuse to remove open files.
  store.close();
  rmSync(dir, { recursive: true, force: true });
}

function listenerBench(): void {
  const engine = newEngine();
  for (let i = 0; i < 10_000; i++) engine.write([postOp(i)]);
  let deliveries = 0;
  engine.listenQuery(feed(0), () => deliveries++);
  // Read after the seeding and the listener's registration, so that the differences below cover
  // only the writes that follow.
  const start = engine.queryEvaluations;
  // Each write's fan-out is settled at once, as if its writer listened: the evaluations it caused are counted.
  for (let i = 0; i < 1000; i++) {
    // Numbers from 20,000 lie beyond the 10,000 seeded posts, so these are new documents, all in
    // group 1 while the listener watches group 0.
    engine.write([postOp(20_000 + i, 1)]);
    engine.settle();
  }
  const otherGroup = engine.queryEvaluations - start;
  engine.write([postOp(30_000, 0)]);
  engine.settle();
  const ownGroup = engine.queryEvaluations - start - otherGroup;
  console.log(`feed listener evaluations for 1000 writes to another group: ${otherGroup}; for 1 write to its group: ${ownGroup} (deliveries ${deliveries})`);
}

feedBench(10_000);
feedBench(100_000);
durableWriteBench();
listenerBench();
