/*
 * Reads, writes and watches one document by path, turning each call into a backend request or a
 * listener on the shared client. Outgoing data is put into wire form first, and what comes back is
 * wrapped in a snapshot tied to this reference. When the backend answers that there is no
 * document, the caller gets a snapshot with null data.
 */
import type { BackendError, DocumentData, DocumentReference, SetOptions, Unsubscribe } from '../../app/core/backend/database.port';
import type { WireOpName, WireOps } from '@halvora/protocol';
import type { DatabaseContext } from './database-context.types';
import { backendRequest } from './backend-request';
import { checkedPath, lastSegment } from './document-path';
import type { LocalCollectionReference } from './local-collection-reference';
import { LocalBackendError } from './local-backend.error';
import { LocalDocumentSnapshot } from './local-document-snapshot';
import { toWireData } from './wire-codec';

export class LocalDocumentReference<T = DocumentData> implements DocumentReference<T> {
  readonly id: string;

  constructor(
    private readonly context: DatabaseContext,
    readonly path: string,
  ) {
    this.id = lastSegment(path);
  }

  collection(path: string): LocalCollectionReference {
    return this.context.collection(checkedPath(`${this.path}/${path}`, 'collection'));
  }

  /** Out of reach of the backend, a document this session listened to is read as last delivered. */
  async get(): Promise<LocalDocumentSnapshot<T>> {
    const client = this.context.client;
    // Only an explicit false skips the request; with any other value of `isReachable` the read
    // goes to the backend. `undefined` means nothing is remembered, whereas a remembered null is
    // an answer too and gives a snapshot of a document that does not exist.
    const remembered = client.isReachable === false ? client.rememberedDocument(this.path) : undefined;
    if (remembered !== undefined) return new LocalDocumentSnapshot(this, remembered?.data ?? null);
    const { doc } = await this.call('db.get', { path: this.path });
    return new LocalDocumentSnapshot(this, doc?.data ?? null);
  }

  async set(data: DocumentData, options: SetOptions = {}): Promise<void> {
    await this.call('db.set', { path: this.path, data: toWireData(data), merge: options.merge === true });
  }

  async update(data: DocumentData): Promise<void> {
    await this.call('db.update', { path: this.path, data: toWireData(data) });
  }

  async delete(): Promise<void> {
    await this.call('db.delete', { path: this.path });
  }

  onSnapshot(next: (snapshot: LocalDocumentSnapshot<T>) => void, error?: (error: BackendError) => void): Unsubscribe {
    return this.context.client.listen({ path: this.path }, (event) => {
      if (event.t === 'docSnap') next(new LocalDocumentSnapshot(this, event.doc?.data ?? null));
      else if (event.t === 'listenError') (error ?? console.error)(LocalBackendError.fromWire(event.error));
    });
  }

  /**
   * Ties each operation name to its argument and result types, so a mismatched request fails to
   * compile.
   */
  private call<K extends WireOpName>(op: K, args: WireOps[K]['args']): Promise<WireOps[K]['result']> {
    return backendRequest(this.context.client, op, args);
  }
}
