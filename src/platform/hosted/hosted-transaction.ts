import type { Transaction as SdkTransaction } from 'firebase/firestore';
import type { DocumentData, DocumentReference, SetOptions, Transaction } from '../../app/core/backend/database.port';
import { HostedDocumentReference } from './hosted-document-reference';
import { HostedDocumentSnapshot } from './hosted-document-snapshot';

/** The SDK's transaction in the port's shape; references made by the hosted adapter carry their SDK reference. */
export class HostedTransaction implements Transaction {
  constructor(private readonly sdk: SdkTransaction) {}

  async get<T = DocumentData>(ref: DocumentReference<T>): Promise<HostedDocumentSnapshot<T>> {
    return new HostedDocumentSnapshot<T>(await this.sdk.get(sdkRef(ref)));
  }

  set<T>(ref: DocumentReference<T>, data: DocumentData, options?: SetOptions): this {
    if (options?.merge) this.sdk.set(sdkRef(ref), data, { merge: true });
    else this.sdk.set(sdkRef(ref), data);
    return this;
  }

  update<T>(ref: DocumentReference<T>, data: DocumentData): this {
    this.sdk.update(sdkRef(ref), data);
    return this;
  }

  delete<T>(ref: DocumentReference<T>): this {
    this.sdk.delete(sdkRef(ref));
    return this;
  }
}

function sdkRef<T>(ref: DocumentReference<T>): HostedDocumentReference<T>['sdk'] {
  if (!(ref instanceof HostedDocumentReference)) throw new TypeError('A transaction takes references of its own database.');
  return ref.sdk;
}
