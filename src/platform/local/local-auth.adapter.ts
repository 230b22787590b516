import type { AuthAccount, AuthBackend, AuthCredential, PopupProviderId, SignInMethod } from '../../app/core/backend/auth.port';
import type { Unsubscribe } from '../../app/core/backend/database.port';
import type { WireAccount, WireError, WireOpName, WireOps } from '@halvora/protocol';
import { credentialFromPopup, type PopupHost } from './auth-popup';
import type { LocalClient } from './local-backend.client';
import { LocalAuthError } from './local-auth.error';

/** The authentication service's code for a request that could not reach it. */
const NETWORK_FAILED = 'auth/network-request-failed';

type SignInOp = 'auth.createAccount' | 'auth.signInWithPassword' | 'auth.signInWithCredential';

/**
 * Accounts of the local backend. The client keeps the session token across reloads and resumes it on
 * every connection. The first state is known at once when nothing is kept or the kept session's account is
 * remembered (so a start draws its first screen without the backend); otherwise it waits for the resume.
 */
export class LocalAuth implements AuthBackend {
  private account: AuthAccount | null = null;
  private restored = false;
  private readonly listeners = new Set<(account: AuthAccount | null) => void>();

  constructor(
    private readonly client: LocalClient,
    private readonly backendOrigin: string,
    private readonly popupHost: PopupHost | null = null,
  ) {
    const kept = client.keptAccount;
    if (!client.token || kept) {
      this.restored = true;
      this.account = kept && toAccount(kept);
    }
    client.onSession((account) => {
      const first = !this.restored;
      this.restored = true;
      this.change(account, first);
    });
  }

  get currentAccount(): AuthAccount | null {
    return this.account;
  }

  onAuthStateChanged(listener: (account: AuthAccount | null) => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.restored) queueMicrotask(() => this.listeners.has(listener) && listener(this.account));
    return () => this.listeners.delete(listener);
  }

  createAccount(email: string, password: string): Promise<AuthAccount> {
    return this.signIn('auth.createAccount', { email, password });
  }

  signInWithPassword(email: string, password: string): Promise<AuthAccount> {
    return this.signIn('auth.signInWithPassword', { email, password });
  }

  async signInWithPopup(providerId: PopupProviderId): Promise<AuthAccount> {
    if (!this.popupHost) {
      throw new LocalAuthError('auth/operation-not-supported-in-this-environment', 'Pop-up sign-in needs a browser window.');
    }
    return this.signInWithCredential(await credentialFromPopup(this.popupHost, this.backendOrigin, providerId));
  }

  credentialFromIdToken(providerId: string, idToken: string): AuthCredential {
    return { providerId, idToken };
  }

  signInWithCredential(credential: AuthCredential): Promise<AuthAccount> {
    return this.signIn('auth.signInWithCredential', { providerId: credential.providerId, idToken: credential.idToken });
  }

  async fetchSignInMethods(email: string): Promise<SignInMethod[]> {
    const { methods } = await this.call('auth.fetchSignInMethods', { email });
    return methods as SignInMethod[];
  }

  async sendPasswordReset(email: string): Promise<void> {
    await this.call('auth.sendPasswordReset', { email });
  }

  /** Out of reach of the backend the session is still forgotten here, as it is on reload. */
  async signOut(): Promise<void> {
    await this.call('auth.signOut', {}).catch((error: LocalAuthError) => {
      if (error.code !== NETWORK_FAILED) throw error;
    });
    this.client.keepSession(null);
    this.change(null);
  }

  private async signIn<K extends SignInOp>(op: K, args: WireOps[K]['args']): Promise<AuthAccount> {
    const { token, account } = await this.call(op, args);
    this.client.keepSession(token, account);
    return this.change(account) as AuthAccount;
  }

  private call<K extends WireOpName>(op: K, args: WireOps[K]['args']): Promise<WireOps[K]['result']> {
    return this.client.request(op, args).catch((failure: WireError) => {
      throw failure.code === 'unavailable' ? new LocalAuthError(NETWORK_FAILED, failure.message) : LocalAuthError.fromWire(failure);
    });
  }

  /** Listeners hear of a different account (or of signing out), not of the same one resumed again. */
  private change(account: WireAccount | null, announce = false): AuthAccount | null {
    const next = account ? toAccount(account) : null;
    const changed = next?.uid !== this.account?.uid;
    this.account = next;
    if (changed || announce) this.listeners.forEach((listener) => listener(next));
    return next;
  }
}

function toAccount(account: WireAccount): AuthAccount {
  return { uid: account.uid, email: account.email, displayName: account.displayName, photoURL: account.photoURL };
}
