import { httpsCallable, type Functions } from 'firebase/functions';
import type { CallableFunctions } from '../../app/core/backend/callable-functions.port';
import { backendCall } from './hosted-backend.error';

export class HostedFunctions implements CallableFunctions {
  constructor(private readonly functions: Functions) {}

  async call<Result = unknown>(name: string, data: Record<string, unknown>): Promise<Result> {
    const callable = httpsCallable<Record<string, unknown>, Result>(this.functions, name);
    return (await backendCall(callable(data))).data;
  }
}
