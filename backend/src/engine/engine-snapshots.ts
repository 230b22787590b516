import { copyValue } from './document-value';
import { DocChange, Fields, StoredDoc } from './engine.types';

/** What the engine hands out: its own copy, so that nobody changes the stored state in place. */
export function snapshot(doc: StoredDoc): StoredDoc {
  return { path: doc.path, id: doc.id, data: copyValue(doc.data) as Fields, createTime: doc.createTime, updateTime: doc.updateTime };
}

export function snapshotOrNull(doc: StoredDoc | null): StoredDoc | null {
  return doc && snapshot(doc);
}

// Stored states are replaced on every write, never changed in place: each has one frozen copy, whoever it goes to.
const frozenCopies = new WeakMap<StoredDoc, StoredDoc>();

/** What listeners share: one frozen copy per stored state, so it is also encoded once for every listener. */
export function frozen(doc: StoredDoc): StoredDoc {
  let copy = frozenCopies.get(doc);
  if (!copy) {
    const { path, id, createTime, updateTime } = doc;
    frozenCopies.set(doc, (copy = Object.freeze({ path, id, data: deepFreeze(copyValue(doc.data)) as Fields, createTime, updateTime })));
  }
  return copy;
}

export function frozenOrNull(doc: StoredDoc | null): StoredDoc | null {
  return doc && frozen(doc);
}

function deepFreeze(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

export function copyChange(change: DocChange): DocChange {
  return { path: change.path, before: snapshotOrNull(change.before), after: snapshotOrNull(change.after) };
}

// A listener's or observer's failure is its own: the write it reacts to stands.
export function safely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.error('Document engine: a listener or trigger failed', error);
  }
}
