import { DocumentTable } from './document-table';
import { frozen, frozenOrNull, safely, snapshotOrNull } from './engine-snapshots';
import { DocChange, QueryResultChange, StoredDoc, Unlisten } from './engine.types';
import { nextTurn } from './next-turn';
import { docComparator, withinBounds } from './ordered-index';
import { QueryPlan, planKey } from './query-plan';
import { QueryListener, QueryListenerRegistry } from './query-listeners';
import { diffResults } from './result-diff';

type QueryDelivery = (docs: StoredDoc[], changes: QueryResultChange[]) => void;

interface QueryListen {
  deliver: QueryDelivery;
  owner: object | undefined;
}

/** One distinct query, however many listen to it: matched and evaluated once per write, its snapshot shared. */
interface LiveQuery extends QueryListener {
  key: string;
  compare: (a: StoredDoc, b: StoredDoc) => number;
  /** Frozen snapshots of `result`, handed to every listener. */
  docs: StoredDoc[];
  listeners: Set<QueryListen>;
}

interface LiveDoc {
  active: boolean;
  deliver: (doc: StoredDoc | null) => void;
}

/** How long one turn of the event loop may spend evaluating queued live queries before other work gets its turn. */
const SLICE_MS = 4;

/**
 * The engine's live listeners over its document table, told each committed batch. Document listeners hear at once;
 * the queries a batch may touch are queued and evaluated in slices a turn of the event loop apart, so a write that
 * reaches thousands of distinct queries is acknowledged, and other requests are served, without waiting for them.
 * A queued query is evaluated against the table as it is then, so it delivers each result in write order, a batch
 * or several at a time.
 */
export class LiveListeners {
  private readonly docListeners = new Map<string, Set<LiveDoc>>();
  private readonly queryListeners = new QueryListenerRegistry<LiveQuery>();
  private readonly liveQueries = new Map<string, LiveQuery>();
  /** Queries a committed batch may have changed, in the order they were touched. */
  private readonly queued = new Set<LiveQuery>();
  /** Per owner, its queries and how many of its listeners each has. */
  private readonly owned = new Map<object, Map<LiveQuery, number>>();
  private scheduled = false;
  private evaluations = 0;

  constructor(private readonly table: DocumentTable) {}

  /** How many times live queries were re-evaluated after writes: writes that cannot match add nothing. */
  get queryEvaluations(): number {
    return this.evaluations;
  }

  listenDoc(path: string, listener: (doc: StoredDoc | null) => void): Unlisten {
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

  listenQuery(plan: QueryPlan, listener: QueryDelivery, owner?: object): Unlisten {
    const key = planKey(plan);
    let live = this.liveQueries.get(key);
    if (!live) {
      live = { key, plan, result: [], docs: [], active: true, compare: docComparator(plan.order), listeners: new Set() };
      this.liveQueries.set(key, live);
      this.queryListeners.add(live);
      this.evaluate(live);
    } else if (this.queued.has(live)) {
      // A new listener starts from the stored state: what the queue owes the others goes out first.
      this.settleQuery(live);
    }
    const own: QueryListen = { deliver: listener, owner };
    live.listeners.add(own);
    if (owner) this.countOwned(owner, live, 1);
    const docs = live.docs;
    safely(() =>
      listener(
        docs,
        docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex })),
      ),
    );
    const shared = live;
    return () => {
      if (!shared.listeners.delete(own)) return;
      if (owner) this.countOwned(owner, shared, -1);
      if (shared.listeners.size > 0 || !shared.active) return;
      shared.active = false;
      this.queued.delete(shared);
      this.queryListeners.remove(shared);
      this.liveQueries.delete(shared.key);
    };
  }

  /** A committed batch's net changes: each document's listeners get its new state now, the queries it may touch are queued. */
  deliver(changes: DocChange[]): void {
    for (const { path, after } of changes) {
      const listeners = this.docListeners.get(path);
      if (!listeners) continue;
      const shared = frozenOrNull(after);
      for (const live of [...listeners]) {
        if (live.active) safely(() => live.deliver(shared));
      }
    }
    const touched = this.queryListeners.affectedBy(changes, (live, doc) => !this.queued.has(live) && this.mayTouch(live, doc));
    for (const live of touched) this.queued.add(live);
    this.schedule();
  }

  /** Evaluates at once the queued queries the owner listens to (every queued query without an owner). */
  settle(owner?: object): void {
    if (this.queued.size === 0) return;
    const queries = owner ? [...(this.owned.get(owner)?.keys() ?? [])] : [...this.queued];
    for (const live of queries) if (this.queued.has(live)) this.settleQuery(live);
  }

  /**
   * Whether this state of a document may enter or leave the query's last result: it lies within the query's bounds
   * and, when the result is full, not after its last document.
   */
  private mayTouch(live: LiveQuery, doc: StoredDoc): boolean {
    if (!withinBounds(live.plan, doc)) return false;
    const { limit } = live.plan;
    return limit === undefined || live.result.length < limit || live.compare(doc, live.result[live.result.length - 1]) <= 0;
  }

  private schedule(): void {
    if (this.scheduled || this.queued.size === 0) return;
    this.scheduled = true;
    nextTurn(() => {
      this.scheduled = false;
      const deadline = performance.now() + SLICE_MS;
      for (const live of this.queued) {
        this.settleQuery(live);
        if (performance.now() >= deadline) break;
      }
      this.schedule();
    });
  }

  private settleQuery(live: LiveQuery): void {
    this.queued.delete(live);
    const changed = this.evaluate(live);
    if (changed.length === 0) return;
    const docs = live.docs;
    for (const listener of [...live.listeners]) {
      if (live.listeners.has(listener)) safely(() => listener.deliver(docs, changed));
    }
  }

  private countOwned(owner: object, live: LiveQuery, step: 1 | -1): void {
    const queries = this.owned.get(owner) ?? new Map<LiveQuery, number>();
    const count = (queries.get(live) ?? 0) + step;
    if (count > 0) queries.set(live, count);
    else queries.delete(live);
    if (queries.size > 0) this.owned.set(owner, queries);
    else this.owned.delete(owner);
  }

  /** Runs the query again; answers its changes since the last result, with the shared snapshots updated. */
  private evaluate(live: LiveQuery): QueryResultChange[] {
    if (!live.active) return [];
    this.evaluations++;
    const result = this.table.query(live.plan);
    const changes = diffResults(live.result, result, live.compare);
    if (changes.length === 0) return [];
    live.result = result;
    live.docs = Object.freeze(result.map(frozen)) as StoredDoc[];
    return changes.map((change) => ({ ...change, doc: frozen(change.doc) }));
  }
}
