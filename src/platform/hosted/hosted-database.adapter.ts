import { Timestamp, collection, deleteField, doc, serverTimestamp, type Firestore } from 'firebase/firestore';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  FieldValue,
  Timestamp as PortTimestamp,
} from '../../app/core/backend/database.port';
import { HostedCollectionReference } from './hosted-collection-reference';
import { HostedDocumentReference } from './hosted-document-reference';

/** The SDK's markers stay opaque to the app; they only travel back into writes made here. */
export class HostedDatabase implements DocumentDatabase {
  constructor(private readonly firestore: Firestore) {}

  collection(path: string): CollectionReference {
    return new HostedCollectionReference(collection(this.firestore, path));
  }

  doc(path: string): DocumentReference {
    return new HostedDocumentReference(doc(this.firestore, path));
  }

  serverTimestamp(): FieldValue {
    return serverTimestamp() as unknown as FieldValue;
  }

  deleteField(): FieldValue {
    return deleteField() as unknown as FieldValue;
  }

  timestampFromMillis(millis: number): PortTimestamp {
    return Timestamp.fromMillis(millis);
  }
}
