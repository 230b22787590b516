import { StoredDoc } from '../engine/engine.types';
import { WireData, WireDoc } from '../protocol/wire.types';
import { encodeWireValue, engineCodec } from '../protocol/wire-values';

// The engine hands every listener of a query the same frozen snapshots: each is encoded once, for all of them.
const encoded = new WeakMap<StoredDoc, WireDoc>();
const encodedLists = new WeakMap<readonly StoredDoc[], WireDoc[]>();

export function toWireDoc(doc: StoredDoc): WireDoc {
  const known = encoded.get(doc);
  if (known) return known;
  const wire: WireDoc = { id: doc.id, path: doc.path, data: encodeWireValue(doc.data, engineCodec) as WireData };
  if (Object.isFrozen(doc)) encoded.set(doc, Object.freeze(wire));
  return wire;
}

/** The documents as the caller sees them; one shared list when nothing of them is withheld from the caller. */
export function toWireDocs(docs: readonly StoredDoc[], redact: (doc: StoredDoc) => StoredDoc): WireDoc[] {
  const visible = docs.map(redact);
  if (!Object.isFrozen(docs) || visible.some((doc, i) => doc !== docs[i])) return visible.map(toWireDoc);
  let list = encodedLists.get(docs);
  if (!list) encodedLists.set(docs, (list = Object.freeze(visible.map(toWireDoc)) as WireDoc[]));
  return list;
}
