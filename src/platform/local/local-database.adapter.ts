import type { DocumentData, DocumentDatabase, FieldValue, Timestamp as PortTimestamp } from '../../app/core/backend/database.port';
import { FieldMarker } from '../../../backend/src/engine/field-marker';
import { Timestamp } from '../../../backend/src/engine/timestamp';
import type { DatabaseContext } from './database-context.types';
import { checkedPath } from './document-path';
import type { LocalClient } from './local-backend.client';
import { LocalCollectionReference } from './local-collection-reference';
import { LocalDocumentReference } from './local-document-reference';

export class LocalDatabase implements DocumentDatabase, DatabaseContext {
  constructor(readonly client: LocalClient) {}

  collection(path: string): LocalCollectionReference {
    return new LocalCollectionReference(this, checkedPath(path, 'collection'));
  }

  doc<T = DocumentData>(path: string): LocalDocumentReference<T> {
    return new LocalDocumentReference<T>(this, checkedPath(path, 'document'));
  }

  serverTimestamp(): FieldValue {
    return FieldMarker.serverTimestamp;
  }

  deleteField(): FieldValue {
    return FieldMarker.deleteField;
  }

  timestampFromMillis(millis: number): PortTimestamp {
    return Timestamp.fromMillis(millis);
  }
}
