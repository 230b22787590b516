/*
 * Calls a named backend function through the client. The arguments are turned into wire form on
 * the way out and the answer is turned back on the way in; `Result` is the caller's claim and is
 * not checked.
 */
import type { CallableFunctions } from '../../app/core/backend/callable-functions.port';
import type { LocalClient } from './local-backend.client';
import { backendRequest } from './backend-request';
import { fromWire, toWireData } from './wire-codec';

export class LocalFunctions implements CallableFunctions {
  constructor(private readonly client: LocalClient) {}

  async call<Result = unknown>(name: string, data: Record<string, unknown>): Promise<Result> {
    const answer = await backendRequest(this.client, 'fn.call', { name, data: toWireData(data) });
    return fromWire(answer.data) as Result;
  }
}
