/** Values that are not stored as given but resolved when a write lands. */
export class FieldMarker {
  private constructor(readonly kind: 'serverTimestamp' | 'deleteField') {}

  readonly isFieldValue = true as const;

  static readonly serverTimestamp = new FieldMarker('serverTimestamp');
  static readonly deleteField = new FieldMarker('deleteField');
}
