/** A storage failure with the hosted file storage's code and the HTTP status it answers with. */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
