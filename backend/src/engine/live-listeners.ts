import { DocumentTable } from './document-table';
import { frozen, frozenOrNull, safely, snapshotOrNull } from './engine-snapshots';
import { DocChange, QueryResultChange, StoredDoc, Unlisten } from './engine.types';
import { docComparator } from './ordered-index';
import { QueryPlan, planKey } from './query-plan';
import { QueryListener, QueryListenerRegistry } from './query-listeners';
import { diffResults } from './result-diff';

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

/** The engine's live listeners over its document table: told each committed batch, they deliver what it changed. */
export class LiveListeners {
  private readonly docListeners = new Map<string, Set<LiveDoc>>();
  private readonly queryListeners = new QueryListenerRegistry<LiveQuery>();
  private readonly liveQueries = new Map<string, LiveQuery>();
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

  listenQuery(plan: QueryPlan, listener: QueryDelivery): Unlisten {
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
    safely(() =>
      listener(
        docs,
        docs.map((doc, newIndex) => ({ type: 'added', doc, oldIndex: -1, newIndex })),
      ),
    );
    const shared = live;
    return () => {
      shared.listeners.delete(own);
      if (shared.listeners.size > 0 || !shared.active) return;
      shared.active = false;
      this.queryListeners.remove(shared);
      this.liveQueries.delete(shared.key);
    };
  }

  /** A committed batch's net changes: each document's listeners get its new state, each affected query its new result. */
  deliver(changes: DocChange[]): void {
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
}
