import type { DocumentSnapshot as SdkDocumentSnapshot, SnapshotOptions } from 'firebase/firestore';
import type { DocumentData, QueryDocumentSnapshot } from '../../app/core/backend/database.port';
import { HostedDocumentReference } from './hosted-document-reference';

// A write's own time stamps read as the client's estimate until the server answers, so they are never null.
const READ_OPTIONS: SnapshotOptions = { serverTimestamps: 'estimate' };

/** The SDK snapshot in the port's shape; it keeps the SDK snapshot so a query can start after it. */
export class HostedDocumentSnapshot<T = DocumentData> implements QueryDocumentSnapshot<T> {
  readonly ref: HostedDocumentReference<T>;

  constructor(readonly sdk: SdkDocumentSnapshot) {
    this.ref = new HostedDocumentReference<T>(sdk.ref);
  }

  get id(): string {
    return this.sdk.id;
  }

  get exists(): boolean {
    return this.sdk.exists();
  }

  data(): T {
    return this.sdk.data(READ_OPTIONS) as T;
  }
}
