import type { WireError, WireOpName, WireOps } from '@halvora/protocol';
import type { LocalClient } from './local-backend.client';
import { LocalBackendError } from './local-backend.error';

/** A request whose failure surfaces as a BackendError with the backend's code. */
export function backendRequest<K extends WireOpName>(client: LocalClient, op: K, args: WireOps[K]['args']): Promise<WireOps[K]['result']> {
  return client.request(op, args).catch((failure: WireError) => {
    throw LocalBackendError.fromWire(failure);
  });
}
