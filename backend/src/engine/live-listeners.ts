import { DocumentTable } from './document-table';
import { frozen, frozenOrNull, safely, snapshotOrNull } from './engine-snapshots';
import { DocChange, QueryResultChange, StoredDoc, Unlisten } from './engine.types';
import { docComparator, withinBounds } from './ordered-index';
import { QueryPlan, planKey } from './query-plan';
import { QueryListener, QueryListenerRegistry } from './query-listeners';
import { diffResults } from './result-diff';
import { turnSlices } from './turn-slices';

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
  /** How many batches had been committed when it was last evaluated: its result holds them all. */
  evaluatedAt: number;
}

/** A committed batch not yet matched against every live query. */
interface Unmatched {
  seq: number;
  changes: DocChange[];
}

interface LiveDoc {
  active: boolean;
  deliver: (doc: StoredDoc | null) => void;
}

/** Changes that may wait to be matched; past this a write matches the oldest itself, so a flood of writes holds little. */
const MAX_UNMATCHED = 200;

/**
 * The engine's live listeners over its document table, told each committed batch. Document listeners hear at once;
 * batches are matched against the live queries, and the queries they may touch evaluated, in slices a turn of the
 * event loop apart, so a write is acknowledged, and other requests are served, however many queries listen.
 * A queued query is evaluated against the table as it is then, so it delivers each result in write order, a batch
 * or several at a time.
 */
export class LiveListeners {
  private readonly docListeners = new Map<string, Set<LiveDoc>>();
  private readonly queryListeners = new QueryListenerRegistry<LiveQuery>();
  private readonly liveQueries = new Map<string, LiveQuery>();
  /** Queries a committed batch may have changed, in the order they were touched. */
  private readonly queued = new Set<LiveQuery>();
  /** Committed batches in commit order, the first perhaps matched in part. */
  private readonly unmatched: Unmatched[] = [];
  private unmatchedChanges = 0;
  /** Where matching of the first unmatched batch stands. */
  private matching: Iterator<[LiveQuery, StoredDoc]> | null = null;
  private commits = 0;
  /** Per owner, its queries and how many of its listeners each has. */
  private readonly owned = new Map<object, Map<LiveQuery, number>>();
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
      live = { key, plan, result: [], docs: [], active: true, compare: docComparator(plan.order), listeners: new Set(), evaluatedAt: 0 };
      this.liveQueries.set(key, live);
      this.queryListeners.add(live);
      this.evaluate(live);
    } else if (this.owes(live)) {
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

  /** A committed batch's net changes: each document's listeners get its new state now, the queries are matched later. */
  deliver(changes: DocChange[]): void {
    for (const { path, after } of changes) {
      const listeners = this.docListeners.get(path);
      if (!listeners) continue;
      const shared = frozenOrNull(after);
      for (const live of [...listeners]) {
        if (live.active) safely(() => live.deliver(shared));
      }
    }
    this.unmatched.push({ seq: ++this.commits, changes });
    this.unmatchedChanges += changes.length;
    if (this.unmatchedChanges > MAX_UNMATCHED) this.match(() => this.unmatchedChanges <= MAX_UNMATCHED);
    this.schedule();
  }

  /** Brings up to date at once the queries the owner listens to (every query without an owner). */
  settle(owner?: object): void {
    if (!owner) {
      this.match(() => false);
      for (const live of [...this.queued]) if (this.queued.has(live)) this.settleQuery(live);
      return;
    }
    for (const live of [...(this.owned.get(owner)?.keys() ?? [])]) if (this.owes(live)) this.settleQuery(live);
  }

  /** Whether a query's result may lag the table: it is queued, or a batch committed since its evaluation may touch it. */
  private owes(live: LiveQuery): boolean {
    if (this.queued.has(live)) return true;
    return this.unmatched.some(
      ({ seq, changes }) =>
        seq > live.evaluatedAt &&
        changes.some(({ before, after }) => [before, after].some((doc) => doc !== null && this.queryListeners.files(live, doc) && this.mayTouch(live, doc))),
    );
  }

  /** Matches the unmatched batches in commit order, queueing the queries each may touch, until none is left or `stop` says so. */
  private match(stop: () => boolean): void {
    let steps = 0;
    while (this.unmatched.length > 0) {
      const { seq, changes } = this.unmatched[0];
      this.matching ??= this.queryListeners.filedUnder(changes);
      for (let next = this.matching.next(); !next.done; next = this.matching.next()) {
        const [live, doc] = next.value;
        if (live.active && live.evaluatedAt < seq && !this.queued.has(live) && this.mayTouch(live, doc)) this.queued.add(live);
        if (++steps % 16 === 0 && stop()) return;
      }
      this.matching = null;
      this.unmatched.shift();
      this.unmatchedChanges -= changes.length;
    }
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
    if (this.queued.size > 0 || this.unmatched.length > 0) turnSlices.add(this.fanOut);
  }

  /** One slice of fan-out: matching first, then evaluations, at least one, so deliveries go on while writes keep the matching busy. */
  private readonly fanOut = (deadline: number): boolean => {
    const late = () => performance.now() >= deadline;
    this.match(late);
    for (const live of this.queued) {
      this.settleQuery(live);
      if (late()) break;
    }
    return this.queued.size > 0 || this.unmatched.length > 0;
  };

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
    live.evaluatedAt = this.commits;
    const result = this.table.query(live.plan);
    const changes = diffResults(live.result, result, live.compare);
    if (changes.length === 0) return [];
    live.result = result;
    live.docs = Object.freeze(result.map(frozen)) as StoredDoc[];
    return changes.map((change) => ({ ...change, doc: frozen(change.doc) }));
  }
}
