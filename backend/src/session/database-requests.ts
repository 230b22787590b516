import { QuerySpec, StoredDoc, WriteOp } from '../engine/engine.types';
import { WireDoc } from '../protocol/wire.types';
import { RequestHandler, SessionContext } from './session-context';
import { toWireDoc } from './wire-docs';

/** Document reads and writes, every one through the access rules, and live listeners re-checked on each delivery. */
export const databaseRequests: Record<string, RequestHandler> = {
  'db.get': (session, args) => ({ doc: readDoc(session, args.text('path')) }),

  'db.set': (session, args) => write(session, { kind: 'set', path: args.text('path'), data: args.data('data'), merge: args.flag('merge') }),

  'db.update': (session, args) => write(session, { kind: 'update', path: args.text('path'), data: args.data('data') }),

  'db.delete': (session, args) => write(session, { kind: 'delete', path: args.text('path') }),

  'db.add': (session, args) => {
    const collection = args.text('collection');
    const data = args.data('data');
    const id = session.deps.engine.newId();
    write(session, { kind: 'set', path: `${collection}/${id}`, data });
    return { id };
  },

  'db.query': (session, args) => ({ docs: runQuery(session, args.query('query')) }),

  'db.listenDoc': (session, args) => {
    const listenId = args.integer('listenId');
    const path = args.text('path');
    session.listens.start(listenId, (deliver) =>
      session.deps.engine.listenDoc(path, (doc) => deliver(() => ({ t: 'docSnap', listenId, doc: visibleDoc(session, path, doc) }))),
    );
    return {};
  },

  'db.listenQuery': (session, args) => {
    const listenId = args.integer('listenId');
    const spec = args.query('query');
    const { engine, rules } = session.deps;
    rules.checkQuery(session.caller, spec);
    session.listens.start(listenId, (deliver) =>
      engine.listenQuery(spec, (docs, changes) =>
        deliver(() => {
          // Checked again on each delivery: the caller may have left the church since.
          rules.checkQuery(session.caller, spec);
          const changed = changes.map((change) => ({ ...change, doc: toWireDoc(rules.redact(session.caller, change.doc)) }));
          return { t: 'querySnap', listenId, docs: docs.map((doc) => redacted(session, doc)), changes: changed };
        }),
      ),
    );
    return {};
  },

  'db.unlisten': (session, args) => {
    session.listens.stop(args.integer('listenId'));
    return {};
  },
};

function write(session: SessionContext, op: WriteOp): Record<string, never> {
  session.deps.engine.write([op], { check: (changes) => session.checkWrite(changes) });
  return {};
}

function readDoc(session: SessionContext, path: string): WireDoc | null {
  return visibleDoc(session, path, session.deps.engine.get(path));
}

function visibleDoc(session: SessionContext, path: string, doc: StoredDoc | null): WireDoc | null {
  session.deps.rules.checkRead(session.caller, path, doc);
  return doc && redacted(session, doc);
}

function runQuery(session: SessionContext, spec: QuerySpec): WireDoc[] {
  session.deps.rules.checkQuery(session.caller, spec);
  return session.deps.engine.query(spec).map((doc) => redacted(session, doc));
}

function redacted(session: SessionContext, doc: StoredDoc): WireDoc {
  return toWireDoc(session.deps.rules.redact(session.caller, doc));
}
