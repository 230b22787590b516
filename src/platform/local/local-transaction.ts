/*
 * Gathers the reads and writes of a single transaction attempt. Reads go to the backend at once
 * and leave their version behind; writes are only queued, and `commit` sends both together.
 * Nothing is reset after a commit, so a retry needs a new instance.
 */
import type { DocumentData, DocumentReference, SetOptions, Transaction } from '../../app/core/backend/database.port';
import type { WireValue, WireWrite } from '@halvora/protocol';
import { backendRequest } from './backend-request';
import type { DatabaseContext } from './database-context.types';
import { LocalBackendError } from './local-backend.error';
import { LocalDocumentSnapshot } from './local-document-snapshot';
import { toWireData } from './wire-codec';

/** Collects one attempt's reads (with the versions they saw) and writes; the backend commits them only if those versions still hold. */
export class LocalTransaction implements Transaction {
  private readonly versions = new Map<string, WireValue | null>();
  private readonly writes: WireWrite[] = [];

  constructor(private readonly context: DatabaseContext) {}

  async get<T = DocumentData>(ref: DocumentReference<T>): Promise<LocalDocumentSnapshot<T>> {
    // Queued writes are not visible to reads, so a read after a write would show the document
    // without it.
    if (this.writes.length > 0) throw new LocalBackendError('invalid-argument', 'A transaction must do all its reads before its writes.');
    const { doc, version } = await backendRequest(this.context.client, 'db.get', { path: ref.path });
    // A path read twice must give the same version, since `commit` sends one entry per path.
    // Versions are compared as JSON because a wire value may be an object, and `has` tells a
    // stored null from a path not read yet.
    if (this.versions.has(ref.path) && JSON.stringify(this.versions.get(ref.path)) !== JSON.stringify(version)) {
      throw new LocalBackendError('aborted', 'A document read twice by the transaction changed in between.');
    }
    this.versions.set(ref.path, version);
    return new LocalDocumentSnapshot(this.context.doc<T>(ref.path), doc?.data ?? null);
  }

  set<T>(ref: DocumentReference<T>, data: DocumentData, options: SetOptions = {}): this {
    this.writes.push({ kind: 'set', path: ref.path, data: toWireData(data), merge: options.merge === true });
    return this;
  }

  update<T>(ref: DocumentReference<T>, data: DocumentData): this {
    this.writes.push({ kind: 'update', path: ref.path, data: toWireData(data) });
    return this;
  }

  delete<T>(ref: DocumentReference<T>): this {
    this.writes.push({ kind: 'delete', path: ref.path });
    return this;
  }

  async commit(): Promise<void> {
    const reads = [...this.versions].map(([path, version]) => ({ path, version }));
    await backendRequest(this.context.client, 'db.commit', { writes: this.writes, reads });
  }
}
