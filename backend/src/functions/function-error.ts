export type FunctionErrorCode =
  'invalid-argument' | 'already-exists' | 'unauthenticated' | 'not-found' | 'permission-denied' | 'failed-precondition' | 'resource-exhausted' | 'internal';

/** A callable function's refusal, carried to the caller with the hosted functions' code. */
export class FunctionError extends Error {
  constructor(
    readonly code: FunctionErrorCode,
    message: string,
  ) {
    super(message);
  }
}
