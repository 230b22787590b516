import { FirebaseError } from 'firebase/app';
import type { BackendError } from '../../app/core/backend/database.port';

/** Functions and storage prefix their codes ("functions/not-found"); the port speaks the bare code. */
function hostedBackendError(error: unknown): BackendError {
  const code = error instanceof FirebaseError ? error.code.slice(error.code.indexOf('/') + 1) : 'unknown';
  const message = error instanceof Error ? error.message : String(error);
  return Object.assign(new Error(message), { name: 'BackendError', code });
}

/** The call's answer, or its failure in the port's terms. */
export function backendCall<T>(call: Promise<T>): Promise<T> {
  return call.catch((error: unknown) => {
    throw hostedBackendError(error);
  });
}
