import { indexes, Engine, Clock, DocChange, DutyEngine, QuerySpec, StoredDoc, WriteOp, IndexFile, MemoryStore } from '../../backend/src';
import { noMisses, queryKey, ReadCache, ReadMisses } from './read-cache';
import { StepSink } from './step-sink';

/**
 * The engine a duty or function runs over on the hosted backend: its reads are answered from a cache of fetched
 * documents, its writes land in a scratch engine over that cache (so later reads see them) and go on to the sink.
 * A read the cache cannot answer is noted as missed and answered as empty; a run with misses only learns what to
 * fetch, and its writes and effects are dropped (no sink).
 */
export class ReplayView implements DutyEngine {
  readonly misses: ReadMisses = noMisses();
  private readonly scratch: Engine;

  constructor(
    private readonly cache: ReadCache,
    readonly clock: Clock,
    /** null while probing for the reads. */
    private readonly sink: StepSink | null,
  ) {
    const store = new MemoryStore();
    store.commit(cache.documents().map((doc) => ({ path: doc.path, doc })));
    this.scratch = new Engine({ store, clock, indexes: indexes as IndexFile });
  }

  get complete(): boolean {
    return this.misses.paths.size + this.misses.collections.size + this.misses.queries.size === 0;
  }

  get(path: string): StoredDoc | null {
    if (this.cache.knows(path)) return this.scratch.get(path);
    this.misses.paths.add(path);
    return null;
  }

  listCollection(collection: string): StoredDoc[] {
    if (this.cache.hasList(collection)) return this.scratch.listCollection(collection);
    this.misses.collections.add(collection);
    return [];
  }

  query(spec: QuerySpec): StoredDoc[] {
    if (this.cache.hasQuery(spec)) return this.scratch.query(spec);
    this.misses.queries.set(queryKey(spec), spec);
    return [];
  }

  /** A write reads its documents first: a write to one the cache does not hold is a miss, and waits for it. */
  write(ops: WriteOp[]): DocChange[] {
    const unknown = ops.filter((op) => !this.cache.knows(op.path));
    if (unknown.length > 0) {
      unknown.forEach((op) => this.misses.paths.add(op.path));
      return [];
    }
    const changes = this.scratch.write(ops);
    if (changes.length > 0) this.sink?.write(ops);
    return changes;
  }

  /** A push after the write before it: on the hosted backend that write is committed once the effect runs. */
  afterCommit(effect: () => void): void {
    void this.effect(async () => effect());
  }

  /** An effect outside the database, in its place among the writes; skipped while probing. */
  effect(run: () => Promise<void>): Promise<void> {
    return this.sink ? this.sink.effect(run) : Promise.resolve();
  }
}
