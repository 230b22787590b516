import { Timestamp, arrayRemove, arrayUnion, collection, deleteField, doc, increment, runTransaction, serverTimestamp, type Firestore } from 'firebase/firestore';
import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  FieldValue,
  Timestamp as PortTimestamp,
  Transaction,
} from '../../app/core/backend/database.port';
import { HostedCollectionReference } from './hosted-collection-reference';
import { HostedDocumentReference } from './hosted-document-reference';
import { HostedTransaction } from './hosted-transaction';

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

  arrayUnion(...elements: unknown[]): FieldValue {
    return arrayUnion(...elements) as unknown as FieldValue;
  }

  arrayRemove(...elements: unknown[]): FieldValue {
    return arrayRemove(...elements) as unknown as FieldValue;
  }

  increment(by: number): FieldValue {
    return increment(by) as unknown as FieldValue;
  }

  // The SDK retries on contention itself (five attempts).
  runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    return runTransaction(this.firestore, (sdk) => update(new HostedTransaction(sdk)));
  }

  timestampFromMillis(millis: number): PortTimestamp {
    return Timestamp.fromMillis(millis);
  }
}
