import type { QuerySnapshot as SdkQuerySnapshot } from 'firebase/firestore';
import type { DocumentChange, DocumentData, QuerySnapshot } from '../../app/core/backend/database.port';
import { HostedDocumentSnapshot } from './hosted-document-snapshot';

export class HostedQuerySnapshot<T = DocumentData> implements QuerySnapshot<T> {
  readonly docs: HostedDocumentSnapshot<T>[];

  constructor(private readonly sdk: SdkQuerySnapshot) {
    this.docs = sdk.docs.map((doc) => new HostedDocumentSnapshot<T>(doc));
  }

  get size(): number {
    return this.sdk.size;
  }

  get empty(): boolean {
    return this.sdk.empty;
  }

  docChanges(): DocumentChange<T>[] {
    return this.sdk.docChanges().map((change) => ({
      type: change.type,
      doc: new HostedDocumentSnapshot<T>(change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    }));
  }
}
