/*
 * Turns a wire error into a throwable Error that keeps its code and message; other fields of the
 * wire error are dropped.
 */
import type { BackendError } from '../../app/core/backend/database.port';
import type { WireError } from '@halvora/protocol';

export class LocalBackendError extends Error implements BackendError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }

  static fromWire(error: WireError): LocalBackendError {
    return new LocalBackendError(error.code, error.message);
  }
}
