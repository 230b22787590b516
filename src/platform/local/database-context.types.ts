import type { DocumentData } from '../../app/core/backend/database.port';
import type { LocalClient } from './local-backend.client';
import type { LocalCollectionReference } from './local-collection-reference';
import type { LocalDocumentReference } from './local-document-reference';

/** What references, queries and snapshots share; type-only so their modules never import each other at run time. */
export interface DatabaseContext {
  readonly client: LocalClient;
  doc<T = DocumentData>(path: string): LocalDocumentReference<T>;
  collection(path: string): LocalCollectionReference;
}
