import { newDocumentId } from '../protocol/document-id';
import { CommitTimeline } from './commit-timeline';
import { Timestamp } from './timestamp';
import { copyValue } from './document-value';
import { parseDocumentPath, assertCollectionPath } from './document-path';
import { DocumentTable } from './document-table';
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
  Unlisten,
  WriteOp,
  WriteOptions,
} from './engine.types';
import { IndexCatalog, IndexFile } from './index-catalog';
import { docComparator } from './ordered-index';
import { QueryPlan, planKey, planQuery } from './query-plan';
import { QueryListener, QueryListenerRegistry } from './query-listeners';
import { diffResults } from './result-diff';
import { compareValues } from './value-order';
import { resolveWrite } from './write-resolver';

export interface EngineOptions {
  store: DocumentStore;
  clock: Clock;
  /** The parsed index file (`backend/indexes.json`). */
  indexes: IndexFile;
}

type QueryDelivery = (docs: StoredDoc[], changes: QueryResultChange[]) => void;

/** One distinct query, however many listen to it: matched and evaluated once per write, its snapshot shared. */
interface LiveQuery extends QueryListener {
  key: string;
  compare: (a: StoredDoc, b: StoredDoc) => number;
  /** Frozen snapshots of `result`, handed to every listener. */
  docs: StoredDoc[];
  listeners: Set<{ deliver: QueryDelivery }>;
}

interface LiveDoc {
  active: boolean;
  deliver: (doc: StoredDoc | null) => void;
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

/** The document database: the hosted database's semantics over an in-memory image of a durable store. */
export class Engine implements DocumentEngine {
  readonly clock: Clock;
  private readonly store: DocumentStore;
  private readonly catalog: IndexCatalog;
  private readonly timeline: CommitTimeline;
  private readonly table = new DocumentTable();
  private readonly docListeners = new Map<string, Set<LiveDoc>>();
  private readonly queryListeners = new QueryListenerRegistry<LiveQuery>();
  private readonly liveQueries = new Map<string, LiveQuery>();
  private batch: Batch | null = null;
  private readonly triggers = new Set<(change: DocChange) => void>();
  private evaluations = 0;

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
    return this.evaluations;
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
    this.deliver(net);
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
    const live: LiveDoc = { active: true, deliver: listener };
    const listeners = this.docListeners.get(path) ?? new Set<LiveDoc>();
    this.docListeners.set(path, listeners.add(live));
    safely(() => live.deliver(snapshotOrNull(this.table.get(path))));
    return () => {
      live.active = false;
      listeners.delete(live);
      if (listeners.size === 0 && this.docListeners.get(path) === listeners) this.docListeners.delete(path);
    };
  }

  listenQuery(spec: QuerySpec, listener: (docs: StoredDoc[], changes: QueryResultChange[]) => void): Unlisten {
    const plan = this.servedPlan(spec);
    const key = planKey(plan);
    let live = this.liveQueries.get(key);
    if (!live) {
      live = { key, plan, result: [], docs: [], active: true, compare: docComparator(plan.order), listeners: new Set() };
      this.liveQueries.set(key, live);
      this.queryListeners.add(live);
      this.evaluate(live);
    }
    const own = { deliver: listener };
    live.listeners.add(own);
    const docs = live.docs;
    safely(() => listener(docs, docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex }))));
    const shared = live;
    return () => {
      shared.listeners.delete(own);
      if (shared.listeners.size > 0 || !shared.active) return;
      shared.active = false;
      this.queryListeners.remove(shared);
      this.liveQueries.delete(shared.key);
    };
  }

  onWrite(trigger: (change: DocChange) => void): Unlisten {
    const own = (change: DocChange) => trigger(change);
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

  private deliver(changes: DocChange[]): void {
    for (const { path, after } of changes) {
      const listeners = this.docListeners.get(path);
      if (!listeners) continue;
      const shared = frozenOrNull(after);
      for (const live of [...listeners]) {
        if (live.active) safely(() => live.deliver(shared));
      }
    }
    for (const live of this.queryListeners.affectedBy(changes)) {
      const changed = this.evaluate(live);
      if (changed.length === 0) continue;
      const docs = live.docs;
      for (const listener of [...live.listeners]) {
        if (live.listeners.has(listener)) safely(() => listener.deliver(docs, changed));
      }
    }
  }

  /** Runs the query again; answers its changes since the last result, with the shared snapshots updated. */
  private evaluate(live: LiveQuery): QueryResultChange[] {
    if (!live.active) return [];
    this.evaluations++;
    const result = this.table.query(live.plan);
    const changes = diffResults(live.result, result, live.compare);
    if (changes.length === 0) return [];
    const previous = new Map(live.docs.map((doc) => [doc.path, doc]));
    live.result = result;
    // A document whose update time is unchanged is the same stored state: its frozen copy is reused.
    live.docs = Object.freeze(
      result.map((doc) => {
        const kept = previous.get(doc.path);
        return kept && kept.updateTime.isEqual(doc.updateTime) ? kept : frozen(doc);
      }),
    ) as StoredDoc[];
    const copies = new Map(live.docs.map((doc) => [doc.path, doc]));
    return changes.map((change) => ({ ...change, doc: copies.get(change.doc.path) ?? frozen(change.doc) }));
  }

  private runTriggers(changes: DocChange[]): void {
    for (const change of changes) {
      for (const trigger of [...this.triggers]) safely(() => trigger(copyChange(change)));
    }
  }
}

function snapshot(doc: StoredDoc): StoredDoc {
  return { path: doc.path, id: doc.id, data: copyValue(doc.data) as Fields, createTime: doc.createTime, updateTime: doc.updateTime };
}

function snapshotOrNull(doc: StoredDoc | null): StoredDoc | null {
  return doc && snapshot(doc);
}

function frozen(doc: StoredDoc): StoredDoc {
  return Object.freeze({ ...snapshot(doc), data: deepFreeze(copyValue(doc.data)) as Fields });
}

function frozenOrNull(doc: StoredDoc | null): StoredDoc | null {
  return doc && frozen(doc);
}

function deepFreeze(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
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

function copyChange(change: DocChange): DocChange {
  return { path: change.path, before: snapshotOrNull(change.before), after: snapshotOrNull(change.after) };
}

// A listener's or trigger's failure is its own: the write it reacts to stands.
function safely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('Document engine: a listener or trigger failed', error);
  }
}
