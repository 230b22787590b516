import { StoredDoc } from '../engine/engine.types';
import { WireData, WireDoc, encodeWireValue, engineCodec } from '@halvora/protocol';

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

/** The documents of one delivery; the engine's shared frozen lists are encoded once for every listener. */
export function toWireDocs(docs: readonly StoredDoc[]): WireDoc[] {
  if (!Object.isFrozen(docs)) return docs.map(toWireDoc);
  let list = encodedLists.get(docs);
  if (!list) encodedLists.set(docs, (list = Object.freeze(docs.map(toWireDoc)) as WireDoc[]));
  return list;
}
