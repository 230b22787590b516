import { EngineError } from './engine.types';
import { QueryPlan, fieldsOf } from './query-plan';

/** The hosted database's index file, as `backend/indexes.json` holds it. */
export interface IndexFile {
  indexes: {
    collectionGroup: string;
    queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
    fields: { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: 'CONTAINS' }[];
  }[];
  fieldOverrides?: unknown[];
}

/**
 * Decides whether a query is served: queries on one field by the automatic indexes, all others by a
 * declared composite index whose equality fields come first, then the order fields in their directions.
 */
export class IndexCatalog {
  constructor(private readonly file: IndexFile) {}

  assertServed(plan: QueryPlan): void {
    if (fieldsOf(plan).size <= 1 || this.file.indexes.some((index) => serves(index, plan))) return;
    throw new EngineError('failed-precondition', `The query requires an index: ${describeIndex(plan)}`);
  }
}

function serves(index: IndexFile['indexes'][number], plan: QueryPlan): boolean {
  const collectionId = plan.collection.slice(plan.collection.lastIndexOf('/') + 1);
  if (index.collectionGroup !== collectionId || index.queryScope !== 'COLLECTION') return false;
  const fields = index.fields.filter((field) => field.fieldPath !== '__name__');
  const ordered = new Set(plan.order.map((o) => o.field));
  const equalityOnly = new Set(plan.equality.map((e) => e.field).filter((field) => !ordered.has(field)));
  if (fields.length !== equalityOnly.size + plan.order.length) return false;
  const head = fields.slice(0, equalityOnly.size);
  if (!head.every((field) => field.order !== undefined && equalityOnly.has(field.fieldPath))) return false;
  return plan.order.every((order, i) => {
    const field = fields[equalityOnly.size + i];
    return field.fieldPath === order.field && field.order === (order.sign === 1 ? 'ASCENDING' : 'DESCENDING');
  });
}

function describeIndex(plan: QueryPlan): string {
  const ordered = new Set(plan.order.map((o) => o.field));
  const fields = [
    ...plan.equality.filter((e) => !ordered.has(e.field)).map((e) => `${e.field} ASCENDING`),
    ...plan.order.map((o) => `${o.field} ${o.sign === 1 ? 'ASCENDING' : 'DESCENDING'}`),
  ];
  return `collection "${plan.collection}" on ${fields.join(', ')}`;
}
