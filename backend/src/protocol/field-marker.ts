export type MarkerKind = 'serverTimestamp' | 'deleteField' | 'arrayUnion' | 'arrayRemove' | 'increment';

/** Values that are not stored as given but resolved when a write lands, some against the field's current value. */
export class FieldMarker {
  private constructor(
    readonly kind: MarkerKind,
    /** The elements of arrayUnion / arrayRemove, or the one number of increment. */
    readonly operands: readonly unknown[] = [],
  ) {}

  readonly isFieldValue = true as const;

  static readonly serverTimestamp = new FieldMarker('serverTimestamp');
  static readonly deleteField = new FieldMarker('deleteField');

  static arrayUnion(...elements: unknown[]): FieldMarker {
    return new FieldMarker('arrayUnion', elements);
  }

  static arrayRemove(...elements: unknown[]): FieldMarker {
    return new FieldMarker('arrayRemove', elements);
  }

  static increment(by: number): FieldMarker {
    return new FieldMarker('increment', [by]);
  }

  /** Rebuilds a marker from its kind and operands (as the wire carries them); null for an unknown kind. */
  static of(kind: string, operands: unknown[]): FieldMarker | null {
    switch (kind) {
      case 'serverTimestamp':
      case 'deleteField':
        return operands.length === 0 ? FieldMarker[kind] : null;
      case 'arrayUnion':
      case 'arrayRemove':
        return new FieldMarker(kind, operands);
      case 'increment':
        return operands.length === 1 ? new FieldMarker(kind, operands) : null;
      default:
        return null;
    }
  }

  /** Whether the marker's result depends on the field's value before the write. */
  get isTransform(): boolean {
    return this.kind === 'arrayUnion' || this.kind === 'arrayRemove' || this.kind === 'increment';
  }
}
