/*
 * Declares the analytics port and the token that injects it.
 */
import { InjectionToken } from '@angular/core';

export interface Analytics {
  initialize(): Promise<void>;
  setUserId(id: string): void;
}

export const ANALYTICS = new InjectionToken<Analytics>('ANALYTICS');
