import { EngineError, Fields, WriteOp } from './engine.types';
import { FieldMarker, Timestamp } from '@halvora/protocol';
import { applyTransform, copyValue, finishDocument } from './document-value';
import { assertFieldNames, isPlainMap, ownField, splitFieldPath } from './field-path';

/**
 * The document's data after one write op, or null when the op deletes it. `forRules` resolves what the write would
 * make even where it must fail (an update of a missing document, a document over the size limit), so the rules can
 * be asked about it first.
 */
export function resolveWrite(op: WriteOp, before: Fields | null, commitTime: Timestamp, forRules = false): Fields | null {
  if (op.kind === 'delete') return null;
  if (!isPlainMap(op.data)) throw new EngineError('invalid-argument', 'Document data must be a plain map.');
  // Names are checked before anything is merged, so no step of a write can walk into an object's prototype.
  assertFieldNames(op.kind === 'update' ? Object.values(op.data) : op.data);
  if (op.kind === 'update') {
    if (!before && !forRules) throw new EngineError('not-found', `No document to update: ${op.path}`);
    return finishDocument(applyUpdate(copyValue(before ?? {}) as Fields, op.data, commitTime), commitTime, forRules);
  }
  if (!op.merge) return finishDocument(op.data, commitTime, forRules);
  return finishDocument(mergeInto(before ? (copyValue(before) as Fields) : {}, op.data, commitTime), commitTime, forRules);
}

/** A value placed at a field: transforms work on what the field held. */
function placed(value: unknown, current: unknown, commitTime: Timestamp): unknown {
  return value instanceof FieldMarker && value.isTransform ? applyTransform(value, current, commitTime) : value;
}

// Nested maps merge field by field; anything else (arrays, empty maps, scalars) replaces.
function mergeInto(target: Fields, patch: Fields, commitTime: Timestamp): Fields {
  for (const key of Object.keys(patch)) {
    const value = patch[key];
    if (value === undefined) continue;
    if (value === FieldMarker.deleteField) {
      delete target[key];
    } else if (isPlainMap(value) && Object.keys(value).length > 0) {
      const existing = ownField(target, key);
      target[key] = mergeInto(isPlainMap(existing) ? existing : {}, value, commitTime);
    } else {
      target[key] = placed(value, ownField(target, key), commitTime);
    }
  }
  return target;
}

function applyUpdate(target: Fields, patch: Fields, commitTime: Timestamp): Fields {
  const paths = Object.keys(patch)
    .filter((key) => patch[key] !== undefined)
    .map((key) => ({ names: splitFieldPath(key), value: patch[key] }));
  assertNoOverlap(paths.map((path) => path.names.join('.')));
  for (const { names, value } of paths) {
    const parent = parentMap(target, names, value !== FieldMarker.deleteField);
    const last = names[names.length - 1];
    if (!parent) continue;
    if (value === FieldMarker.deleteField) delete parent[last];
    else parent[last] = placed(value, ownField(parent, last), commitTime);
  }
  return target;
}

/** The map holding the path's last name; missing or non-map steps are replaced by maps when creating. */
function parentMap(target: Fields, names: string[], create: boolean): Fields | null {
  let map = target;
  for (const name of names.slice(0, -1)) {
    if (!isPlainMap(ownField(map, name))) {
      if (!create) return null;
      map[name] = {};
    }
    map = map[name] as Fields;
  }
  return map;
}

function assertNoOverlap(fields: string[]): void {
  const sorted = [...fields].sort();
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i] === sorted[i - 1] || sorted[i].startsWith(sorted[i - 1] + '.')) {
      throw new EngineError('invalid-argument', `Field "${sorted[i - 1]}" is given together with "${sorted[i]}".`);
    }
  }
}
