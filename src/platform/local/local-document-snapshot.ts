import type { DocumentData, QueryDocumentSnapshot } from '../../app/core/backend/database.port';
import type { WireData, WireValue } from '@halvora/protocol';
import type { LocalDocumentReference } from './local-document-reference';
import { fromWire } from './wire-codec';

/** A document as one read or delivery saw it; `data()` hands out a fresh copy on every call. */
export class LocalDocumentSnapshot<T = DocumentData> implements QueryDocumentSnapshot<T> {
  constructor(
    readonly ref: LocalDocumentReference<T>,
    private readonly wireData: WireData | null,
  ) {}

  get id(): string {
    return this.ref.id;
  }

  get exists(): boolean {
    return this.wireData !== null;
  }

  data(): T {
    return (this.wireData === null ? undefined : fromWire(this.wireData)) as T;
  }

  /** A field's stored value at a dotted path, still in wire form (for cursors and change detection). */
  wireField(fieldPath: string): WireValue | undefined {
    let value: WireValue = this.wireData ?? undefined;
    for (const key of fieldPath.split('.')) {
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
      value = (value as WireData)[key];
    }
    return value;
  }

  sameDataAs(other: LocalDocumentSnapshot<T>): boolean {
    return JSON.stringify(this.wireData) === JSON.stringify(other.wireData);
  }
}
