/*
 * Serves as the database's entry point and as the context that references, queries and
 * transactions share, which gives them the client and lets them build one another. Paths are
 * checked before a reference is made, and field markers come straight from the protocol package.
 * Transactions are retried here, while `LocalTransaction` only collects and commits one attempt.
 */
import type { BackendError, DocumentData, DocumentDatabase, FieldValue, Timestamp as PortTimestamp, Transaction } from '../../app/core/backend/database.port';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import type { DatabaseContext } from './database-context.types';
import { checkedPath } from './document-path';
import type { LocalClient } from './local-backend.client';
import { LocalCollectionReference } from './local-collection-reference';
import { LocalDocumentReference } from './local-document-reference';
import { LocalTransaction } from './local-transaction';

// As the hosted database's client: five attempts, backing off between them.
const MAX_ATTEMPTS = 5;
/**
 * Doubled per attempt and scaled by a random factor: the wait is under 20 ms after the first
 * attempt and under 160 ms after the fourth.
 */
const RETRY_DELAY_MS = 10;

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

  arrayUnion(...elements: unknown[]): FieldValue {
    return FieldMarker.arrayUnion(...elements);
  }

  arrayRemove(...elements: unknown[]): FieldValue {
    return FieldMarker.arrayRemove(...elements);
  }

  increment(by: number): FieldValue {
    return FieldMarker.increment(by);
  }

  /**
   * The callback may run up to five times, each time with a new transaction that holds no reads or
   * writes yet, so its effects outside the transaction must bear repeating. The result returned is
   * that of the attempt that committed.
   */
  async runTransaction<R>(update: (transaction: Transaction) => Promise<R>): Promise<R> {
    for (let attempt = 1; ; attempt++) {
      const transaction = new LocalTransaction(this);
      const result = await update(transaction);
      try {
        await transaction.commit();
        return result;
      } catch (error) {
        // A commit refused as `aborted` gets another round; the fifth such refusal, or a different
        // code, goes to the caller.
        if ((error as BackendError).code !== 'aborted' || attempt >= MAX_ATTEMPTS) throw error;
      }
      // Contending writers spread out before they read again.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * RETRY_DELAY_MS * 2 ** attempt));
    }
  }

  timestampFromMillis(millis: number): PortTimestamp {
    return Timestamp.fromMillis(millis);
  }
}
