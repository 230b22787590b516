/** Errors carry the hosted database's codes. */
export class EngineError extends Error {
  constructor(
    readonly code: 'not-found' | 'invalid-argument' | 'failed-precondition' | 'permission-denied' | 'resource-exhausted' | 'aborted' | 'internal',
    message: string,
  ) {
    super(message);
  }
}
