import { newDocumentId, Timestamp, parseDocumentPath, assertCollectionPath } from '@halvora/protocol';
import { CommitTimeline } from './commit-timeline';
import { DocumentTable } from './document-table';
import { copyChange, safely, snapshot, snapshotOrNull } from './engine-snapshots';
import {
  Clock,
  DocChange,
  DocumentEngine,
  DocumentStore,
  EngineError,
  Fields,
  QueryResultChange,
  QuerySpec,
  StoredDoc,
  TriggerOptions,
  Unlisten,
  WriteOp,
  WriteOptions,
} from './engine.types';
import { IndexCatalog, IndexFile } from './index-catalog';
import { LiveListeners } from './live-listeners';
import { QueryPlan, planQuery } from './query-plan';
import { compareValues } from './value-order';
import { resolveWrite } from './write-resolver';

export interface EngineOptions {
  store: DocumentStore;
  clock: Clock;
  /** The parsed index file (`backend/indexes.json`). */
  indexes: IndexFile;
}

/** The write in progress with the duties' writes it caused: committed together, undone together. */
interface Batch {
  applied: DocChange[];
  effects: (() => void)[];
}

/** One document's state while a batch is being resolved. */
interface PendingDoc {
  id: string;
  before: StoredDoc | null;
  data: Fields | null;
  /** Deleted earlier in the batch, so a new document gets a new creation time. */
  deleted: boolean;
}

const WRITE_KINDS = new Set(['set', 'update', 'delete']);

interface Trigger {
  run: (change: DocChange) => void;
  atomic: boolean;
}

/** The document database: the hosted database's semantics over an in-memory image of a durable store. */
export class Engine implements DocumentEngine {
  readonly clock: Clock;
  private readonly store: DocumentStore;
  private readonly catalog: IndexCatalog;
  private readonly timeline: CommitTimeline;
  private readonly table = new DocumentTable();
  private readonly live = new LiveListeners(this.table);
  private batch: Batch | null = null;
  private readonly triggers = new Set<Trigger>();

  constructor({ store, clock, indexes }: EngineOptions) {
    this.store = store;
    this.clock = clock;
    this.catalog = new IndexCatalog(indexes);
    this.timeline = new CommitTimeline(clock);
    for (const doc of store.loadAll()) {
      this.table.apply(doc.path, null, doc);
      this.timeline.observe(doc.updateTime);
    }
  }

  /** How many times live queries were re-evaluated after writes: writes that cannot match add nothing. */
  get queryEvaluations(): number {
    return this.live.queryEvaluations;
  }

  get(path: string): StoredDoc | null {
    parseDocumentPath(path);
    return snapshotOrNull(this.table.get(path));
  }

  write(ops: WriteOp[], options: WriteOptions = {}): DocChange[] {
    this.assertPreconditions(options.preconditions ?? []);
    const attempted = this.resolveChecked(ops, options.check);
    const changes = attempted.filter((change) => change.before !== change.after);
    if (changes.length === 0) return [];
    const outer = this.batch === null;
    const batch = (this.batch ??= { applied: [], effects: [] });
    for (const { path, before, after } of changes) this.table.apply(path, before, after);
    batch.applied.push(...changes);
    if (!outer) {
      this.runTriggers(changes);
      return changes.map(copyChange);
    }
    let net: DocChange[];
    try {
      this.runTriggers(changes);
      net = netChanges(batch.applied);
      this.store.commit(net.map(({ path, after }) => ({ path, doc: after })));
    } catch (error) {
      for (const { path, before, after } of batch.applied.reverse()) this.table.apply(path, after, before);
      throw error;
    } finally {
      this.batch = null;
    }
    this.live.deliver(net);
    for (const effect of batch.effects) safely(effect);
    return changes.map(copyChange);
  }

  afterCommit(effect: () => void): void {
    if (this.batch) this.batch.effects.push(effect);
    else safely(effect);
  }

  newId(): string {
    return newDocumentId();
  }

  query(spec: QuerySpec): StoredDoc[] {
    return this.table.query(this.servedPlan(spec)).map(snapshot);
  }

  listenDoc(path: string, listener: (doc: StoredDoc | null) => void): Unlisten {
    parseDocumentPath(path);
    return this.live.listenDoc(path, listener);
  }

  listenQuery(spec: QuerySpec, listener: (docs: StoredDoc[], changes: QueryResultChange[]) => void, owner?: object): Unlisten {
    return this.live.listenQuery(this.servedPlan(spec), listener, owner);
  }

  settle(owner?: object): void {
    this.live.settle(owner);
  }

  onWrite(trigger: (change: DocChange) => void, options: TriggerOptions = {}): Unlisten {
    const own: Trigger = { run: trigger, atomic: options.atomic ?? false };
    this.triggers.add(own);
    return () => this.triggers.delete(own);
  }

  /** Every stored document, in no order (for the backend's own accounting at start). */
  forEachDocument(visit: (doc: StoredDoc) => void): void {
    this.table.forEach(visit);
  }

  listCollection(collection: string): StoredDoc[] {
    assertCollectionPath(collection);
    return this.table.list(collection).map(snapshot);
  }

  private servedPlan(spec: QuerySpec): QueryPlan {
    const plan = planQuery(spec);
    this.catalog.assertServed(plan);
    return plan;
  }

  /**
   * Works out every document's final state without touching anything, so a failing op changes nothing.
   * A document the batch leaves as it was keeps `after` identical to `before` (both null for a delete of
   * a missing document): the check still sees that it was written to.
   */
  private assertPreconditions(preconditions: { path: string; updateTime: Timestamp | null }[]): void {
    for (const { path, updateTime } of preconditions) {
      const current = this.table.get(path);
      const same = updateTime ? !!current && current.updateTime.isEqual(updateTime) : current === null;
      if (!same) throw new EngineError('aborted', 'A document read by the transaction has changed since; try again.');
    }
  }

  /**
   * Resolves and checks the batch. A write that must fail (an update of a missing document, one over the size limit)
   * is checked first on what it would have made: a caller the rules refuse learns nothing about what is stored.
   */
  private resolveChecked(ops: WriteOp[], check: WriteOptions['check']): DocChange[] {
    let attempted: DocChange[];
    try {
      attempted = this.resolve(ops);
    } catch (error) {
      if (check && error instanceof EngineError) {
        let forRules: DocChange[] | null = null;
        try {
          forRules = this.resolve(ops, true);
        } catch {
          // Malformed whatever is stored: the request's own fault is told as it is.
        }
        if (forRules) check(forRules.map(copyChange));
      }
      throw error;
    }
    check?.(attempted.map(copyChange));
    return attempted;
  }

  private resolve(ops: WriteOp[], forRules = false): DocChange[] {
    if (!Array.isArray(ops)) throw new EngineError('invalid-argument', 'A write takes a list of operations.');
    const time = this.timeline.next();
    const pending = new Map<string, PendingDoc>();
    for (const op of ops) {
      if (!WRITE_KINDS.has(op?.kind)) throw new EngineError('invalid-argument', 'Unknown write operation.');
      const { id } = parseDocumentPath(op.path);
      let state = pending.get(op.path);
      if (!state) {
        const before = this.table.get(op.path);
        pending.set(op.path, (state = { id, before, data: before?.data ?? null, deleted: false }));
      }
      const data = resolveWrite(op, state.data, time, forRules);
      if (data === null && state.data !== null) state.deleted = true;
      state.data = data;
    }
    const changes: DocChange[] = [];
    for (const [path, { id, before, data, deleted }] of pending) {
      const unchanged = data && before && !deleted ? compareValues(data, before.data) === 0 : !data && !before;
      if (unchanged) {
        changes.push({ path, before, after: before });
        continue;
      }
      const createTime = before && !deleted ? before.createTime : time;
      changes.push({ path, before, after: data && { path, id, data, createTime, updateTime: time } });
    }
    return changes;
  }

  private runTriggers(changes: DocChange[]): void {
    for (const change of changes) {
      for (const trigger of [...this.triggers]) {
        if (trigger.atomic) trigger.run(copyChange(change));
        else safely(() => trigger.run(copyChange(change)));
      }
    }
  }
}

/** Per document, its state before the batch and after it; documents the batch created and deleted again drop out. */
function netChanges(applied: DocChange[]): DocChange[] {
  const byPath = new Map<string, DocChange>();
  for (const { path, before, after } of applied) {
    const first = byPath.get(path);
    byPath.set(path, { path, before: first ? first.before : before, after });
  }
  return [...byPath.values()].filter((change) => change.before !== null || change.after !== null);
}
