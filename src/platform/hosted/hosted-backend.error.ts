import { FirebaseError } from 'firebase/app';
import type { BackendError } from '../../app/core/backend/database.port';

/** Functions and storage prefix their codes ("functions/not-found"); the port speaks the bare code. */
export class HostedBackendError extends Error implements BackendError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }

  static from(error: unknown): HostedBackendError {
    if (!(error instanceof FirebaseError)) return new HostedBackendError('unknown', String(error));
    return new HostedBackendError(error.code.slice(error.code.indexOf('/') + 1), error.message);
  }
}

/** The call's answer, or its failure in the port's terms. */
export function backendCall<T>(call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => {
    throw HostedBackendError.from(error);
  });
}
