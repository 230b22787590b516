import { addDoc, doc, type CollectionReference as SdkCollectionReference } from 'firebase/firestore';
import type { CollectionReference, DocumentData, DocumentReference } from '../../app/core/backend/database.port';
import { HostedDocumentReference } from './hosted-document-reference';
import { HostedQuery } from './hosted-query';

export class HostedCollectionReference<T = DocumentData> extends HostedQuery<T> implements CollectionReference<T> {
  constructor(private readonly sdk: SdkCollectionReference) {
    super(sdk);
  }

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  doc(id?: string): DocumentReference<T> {
    return new HostedDocumentReference<T>(id === undefined ? doc(this.sdk) : doc(this.sdk, id));
  }

  async add(data: DocumentData): Promise<DocumentReference<T>> {
    return new HostedDocumentReference<T>(await addDoc(this.sdk, data));
  }
}
