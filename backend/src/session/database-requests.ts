import { EngineError, QuerySpec, StoredDoc, WriteOp } from '../engine/engine.types';
import { WireDoc, WireOps, WireQuery, encodeWireValue, engineCodec } from '@halvora/protocol';
import { readField, splitFieldPath } from '../engine/field-path';
import { isJoinCodeLookup } from '../rules/join-codes';
import { RequestArgs } from './request-args';
import { RequestHandler, SessionContext } from './session-context';
import { toWireDoc, toWireDocs } from './wire-docs';

/** Document reads and writes, every one through the access rules, and live listeners re-checked on each delivery. */
export const databaseRequests: Record<string, RequestHandler> = {
  'db.get': (session, args) => {
    const path = args.text('path');
    const doc = session.deps.engine.get(path);
    return { doc: visibleDoc(session, path, doc), version: doc ? encodeWireValue(doc.updateTime, engineCodec) : null };
  },

  'db.commit': (session, args) => {
    const writes = args.list('writes', writeOf, MAX_BATCH_WRITES);
    const reads = args.list('reads', (read) => ({ path: read.text('path'), updateTime: read.timestampOrNull('version') }), MAX_BATCH_WRITES);
    // A condition on a document reveals whether it changed: only documents the caller may read can be named.
    for (const { path } of reads) session.deps.rules.checkRead(session.caller, path, session.deps.engine.get(path));
    session.deps.engine.write(writes, { check: (changes) => session.checkWrite(changes), preconditions: reads });
    return {};
  },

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

  'db.query': (session, args) => runQuery(session, args.query('query')),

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
    if (isJoinCodeLookup(spec)) session.codeGuesses.take();
    session.listens.start(listenId, (deliver) =>
      engine.listenQuery(
        spec,
        (docs, changes) =>
          deliver(() => {
            // Checked again on each delivery: the caller may have left the church since.
            rules.checkQuery(session.caller, spec);
            const changed = changes.map((change) => ({ ...change, doc: toWireDoc(change.doc) }));
            return { t: 'querySnap', listenId, docs: toWireDocs(docs), changes: changed };
          }),
        session,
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

/** The most writes one batch or transaction may carry, as on the hosted database. */
const MAX_BATCH_WRITES = 500;

function writeOf(write: RequestArgs): WriteOp {
  const path = write.text('path');
  switch (write.text('kind')) {
    case 'set':
      return { kind: 'set', path, data: write.data('data'), merge: write.flag('merge') };
    case 'update':
      return { kind: 'update', path, data: write.data('data') };
    case 'delete':
      return { kind: 'delete', path };
    default:
      throw new EngineError('invalid-argument', '"kind" must be "set", "update" or "delete".');
  }
}

function visibleDoc(session: SessionContext, path: string, doc: StoredDoc | null): WireDoc | null {
  session.deps.rules.checkRead(session.caller, path, doc);
  return doc && toWireDoc(doc);
}

/** One answer stays well under what a connection may leave unread; a larger one comes in pages, each asked for in turn. */
export const QUERY_PAGE_BYTES = 512 * 1024;
/** Documents read from the engine at a time while a page fills, so a large result is never held whole. */
const CHUNK_DOCS = 20;

function runQuery(session: SessionContext, spec: QuerySpec): WireOps['db.query']['result'] {
  session.deps.rules.checkQuery(session.caller, spec);
  if (isJoinCodeLookup(spec)) session.codeGuesses.take();
  const docs: WireDoc[] = [];
  const wanted = spec.limit ?? Infinity;
  let bytes = 0;
  let after = spec.startAfter;
  while (docs.length < wanted) {
    const chunk = session.deps.engine.query({ ...spec, startAfter: after, limit: Math.min(CHUNK_DOCS, wanted - docs.length) });
    for (const doc of chunk) {
      if (bytes >= QUERY_PAGE_BYTES) return { docs, next: wireCursor(after!) };
      const wire = toWireDoc(doc);
      bytes += JSON.stringify(wire).length;
      docs.push(wire);
      after = cursorAt(doc, spec);
    }
    if (chunk.length < CHUNK_DOCS) break;
  }
  return { docs };
}

/** Where the next page starts: after this document, by its values of the query's order. */
function cursorAt(doc: StoredDoc, spec: QuerySpec): NonNullable<QuerySpec['startAfter']> {
  return { path: doc.path, values: spec.orderBy.map(([field]) => readField(doc.data, splitFieldPath(field))) };
}

function wireCursor(cursor: NonNullable<QuerySpec['startAfter']>): NonNullable<WireQuery['startAfter']> {
  return { path: cursor.path, values: cursor.values.map((value) => encodeWireValue(value, engineCodec)) };
}
