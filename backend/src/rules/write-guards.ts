import { DocChange, Fields } from '../engine/engine.types';
import { sameValue } from '../engine/field-values';

export type WriteKind = 'create' | 'update' | 'delete';

/** One document's change as a rule sees it. */
export interface WriteRequest {
  kind: WriteKind;
  before: Fields | undefined;
  after: Fields | undefined;
}

export function writeRequest(change: DocChange): WriteRequest {
  const kind: WriteKind = !change.after ? 'delete' : change.before ? 'update' : 'create';
  return { kind, before: change.before?.data, after: change.after?.data };
}

/**
 * Backend-kept fields: on create only absent or at their initial value (undefined = must be absent),
 * and never changed afterwards.
 */
export function keepsBackendFields(request: WriteRequest, initial: Record<string, unknown>): boolean {
  if (request.kind === 'delete') return true;
  return Object.entries(initial).every(([field, start]) => {
    const value = request.after?.[field];
    if (request.kind === 'update') return sameValue(request.before?.[field], value);
    return value === undefined || (start !== undefined && sameValue(start, value));
  });
}

/** True when only the given top-level fields differ between before and after. */
export function changesOnly(request: WriteRequest, fields: string[]): boolean {
  const keys = new Set([...Object.keys(request.before ?? {}), ...Object.keys(request.after ?? {})]);
  return [...keys].every((key) => fields.includes(key) || sameValue(request.before?.[key], request.after?.[key]));
}

/** The field is unchanged by an update (creates and deletes pass). */
export function unchanged(request: WriteRequest, field: string): boolean {
  return request.kind !== 'update' || sameValue(request.before?.[field], request.after?.[field]);
}
