import { StoredDoc } from '../engine/engine.types';
import { WireData, WireDoc } from '../protocol/wire.types';
import { encodeWireValue, engineCodec } from '../protocol/wire-values';

export function toWireDoc(doc: StoredDoc): WireDoc {
  return { id: doc.id, path: doc.path, data: encodeWireValue(doc.data, engineCodec) as WireData };
}
