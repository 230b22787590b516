/*
 * Addresses a collection by path and is itself the query over the whole of it, with no filter or
 * order set. It hands out document references through the shared context, and adds documents under
 * an id that the backend answers. Refining it through the inherited methods gives a plain query,
 * without `doc` or `add`.
 */
import type { CollectionReference, DocumentData } from '../../app/core/backend/database.port';
import type { DatabaseContext } from './database-context.types';
import { backendRequest } from './backend-request';
import { newDocumentId } from '@halvora/protocol';
import { checkedPath, lastSegment } from './document-path';
import type { LocalDocumentReference } from './local-document-reference';
import { LocalQuery } from './local-query';
import { toWireData } from './wire-codec';

export class LocalCollectionReference<T = DocumentData> extends LocalQuery<T> implements CollectionReference<T> {
  readonly id: string;

  constructor(
    context: DatabaseContext,
    readonly path: string,
  ) {
    super(context, { collection: path, where: [], orderBy: [] });
    this.id = lastSegment(path);
  }

  /**
   * The default id is made here, without a request, so `doc().id` is known before anything is
   * stored.
   */
  doc(id: string = newDocumentId()): LocalDocumentReference<T> {
    return this.context.doc<T>(checkedPath(`${this.path}/${id}`, 'document'));
  }

  async add(data: DocumentData): Promise<LocalDocumentReference<T>> {
    const { id } = await backendRequest(this.context.client, 'db.add', { collection: this.path, data: toWireData(data) });
    return this.doc(id);
  }
}
