import { InjectionToken } from '@angular/core';

export interface CallableFunctions {
  /** Runs a backend function as the signed-in caller; fails with the function's error code. */
  call<Result = unknown>(name: string, data: Record<string, unknown>): Promise<Result>;
}

export const CALLABLE_FUNCTIONS = new InjectionToken<CallableFunctions>('CALLABLE_FUNCTIONS');
