import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import type { ChurchDocument } from '../models/church.model';
import { PlatformService } from '../services/platform.service';
import { ShellStateService } from '../shell/shell-state.service';
import { asksForLogin, queryValue, type SignInProvider, signInProviderFrom } from './address-params';

/** The browser's address as the checks read it and take their parameters out of it. */
export interface AddressBar {
  query(): string;
  removeParameters(names: readonly string[]): void;
}

/** The parameters the start-up reads; every other part of the address stays, so a reload keeps its page. */
export const START_UP_PARAMETERS = ['code', 'provider', 'e', 'login'] as const;

export const ADDRESS_BAR = new InjectionToken<AddressBar>('the browser address bar', {
  providedIn: 'root',
  factory: () => ({
    query: () => globalThis.location?.search ?? '',
    removeParameters: (names) => {
      const url = new URL(globalThis.location.href);
      if (!names.some((name) => url.searchParams.has(name))) return;
      for (const name of names) url.searchParams.delete(name);
      globalThis.history.replaceState(globalThis.history.state, '', url.pathname + url.search + url.hash);
    },
  }),
});

/**
 * What the start-up reads from the browser's address that needs no backend: the management hand-off, the login
 * request, and the church of a held invitation as the sign-in screen shows it. The sign-in screen reads it
 * without loading the stores.
 */
@Injectable({ providedIn: 'root' })
export class StartAddressService {
  private readonly platform = inject(PlatformService);
  private readonly shell = inject(ShellStateService);
  private readonly address = inject(ADDRESS_BAR);

  signInProvider: SignInProvider | undefined;
  /** A signal: the sign-in screen may already show when the start-up's check finds the church. */
  readonly pendingChurch = signal<Pick<ChurchDocument, 'logo' | 'name'> | undefined>(undefined);

  /** Whether the address holds something the start-up must read before the first page opens. */
  hasStartUpParameters(): boolean {
    const query = this.address.query();
    return START_UP_PARAMETERS.some((name) => queryValue(query, name) !== null);
  }

  /** The address's query, as the invitation check reads it. */
  query(): string {
    return this.address.query();
  }

  checkCodeFromManager(): SignInProvider | null {
    if (this.platform.isNativeApp()) return null;
    try {
      const handOff = signInProviderFrom(this.address.query());
      if (handOff) this.signInProvider = handOff;
      return handOff;
    } catch (error) {
      console.warn('Reading the management hand-off failed', error);
      return null;
    }
  }

  checkForLoginParam(): void {
    if (this.platform.isNativeApp()) return;
    if (asksForLogin(this.address.query())) this.shell.showLoginState.set(true);
  }

  removeUrlParameters(): void {
    try {
      this.address.removeParameters(START_UP_PARAMETERS);
    } catch (error) {
      console.warn('Resetting the address failed', error);
    }
  }
}
