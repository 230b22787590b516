import { DocumentSnapshot, FieldValue, Timestamp as HostedTimestamp } from 'firebase-admin/firestore';
import { Fields, StoredDoc } from '../../../backend/src';
import { FieldMarker, Timestamp } from '@halvora/protocol';

/** A value as the duties wrote it, for the hosted database: time stamps and markers become the SDK's own. */
export function toHostedValue(value: unknown): unknown {
  if (value instanceof FieldMarker) return hostedMarker(value);
  if (value instanceof Timestamp) return new HostedTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toHostedValue);
  if (value !== null && typeof value === 'object') return mapEntries(value as Fields, toHostedValue);
  return value;
}

/** A value read from the hosted database, as the local engine stores it. */
export function fromHostedValue(value: unknown): unknown {
  if (value instanceof HostedTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromHostedValue);
  if (value !== null && typeof value === 'object') return mapEntries(value as Fields, fromHostedValue);
  return value;
}

export function toHostedFields(data: Fields): Fields {
  return mapEntries(data, toHostedValue);
}

/** A hosted snapshot as the engine's stored document; null when the document does not exist. */
export function storedDoc(snapshot: DocumentSnapshot): StoredDoc | null {
  if (!snapshot.exists) return null;
  const created = snapshot.createTime ?? snapshot.readTime;
  const updated = snapshot.updateTime ?? snapshot.readTime;
  return {
    path: snapshot.ref.path,
    id: snapshot.id,
    data: mapEntries(snapshot.data() ?? {}, fromHostedValue),
    createTime: new Timestamp(created.seconds, created.nanoseconds),
    updateTime: new Timestamp(updated.seconds, updated.nanoseconds),
  };
}

function hostedMarker(marker: FieldMarker): FieldValue {
  switch (marker.kind) {
    case 'serverTimestamp':
      return FieldValue.serverTimestamp();
    case 'deleteField':
      return FieldValue.delete();
    case 'arrayUnion':
      return FieldValue.arrayUnion(...marker.operands.map(toHostedValue));
    case 'arrayRemove':
      return FieldValue.arrayRemove(...marker.operands.map(toHostedValue));
    case 'increment':
      return FieldValue.increment(marker.operands[0] as number);
  }
}

function mapEntries(fields: Fields, convert: (value: unknown) => unknown): Fields {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, convert(value)]));
}
