import { collection, deleteDoc, getDoc, onSnapshot, setDoc, updateDoc, type DocumentReference as SdkDocumentReference } from 'firebase/firestore';
import type {
  BackendError,
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  SetOptions,
  Unsubscribe,
} from '../../app/core/backend/database.port';
import { HostedCollectionReference } from './hosted-collection-reference';
import { HostedDocumentSnapshot } from './hosted-document-snapshot';

// The SDK's own errors already carry the database's bare codes ("permission-denied", "not-found", …).
export class HostedDocumentReference<T = DocumentData> implements DocumentReference<T> {
  constructor(readonly sdk: SdkDocumentReference) {}

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  collection(path: string): CollectionReference {
    return new HostedCollectionReference(collection(this.sdk, path));
  }

  async get(): Promise<DocumentSnapshot<T>> {
    return new HostedDocumentSnapshot<T>(await getDoc(this.sdk));
  }

  set(data: DocumentData, options?: SetOptions): Promise<void> {
    return options?.merge ? setDoc(this.sdk, data, { merge: true }) : setDoc(this.sdk, data);
  }

  update(data: DocumentData): Promise<void> {
    return updateDoc(this.sdk, data);
  }

  delete(): Promise<void> {
    return deleteDoc(this.sdk);
  }

  onSnapshot(next: (snapshot: DocumentSnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe {
    return onSnapshot(this.sdk, (snapshot) => next(new HostedDocumentSnapshot<T>(snapshot)), error);
  }
}
