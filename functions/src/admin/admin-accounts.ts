/*
 * Looks up and changes sign-in accounts through the admin SDK and hands them back in the backend's
 * account shape. Two SDK error codes get a meaning of their own on the way, and other failures
 * pass through unchanged.
 */
import { Auth, UserRecord } from 'firebase-admin/auth';
import { Account, AuthError, SignInMethodId } from '../../../backend/src';
import { AccountService } from '../hosted-services';

/**
 * Typed as plain strings so that `includes` accepts an arbitrary provider id, while `satisfies`
 * still checks the entries against the known methods.
 */
const METHODS: string[] = ['password', 'google.com', 'facebook.com', 'apple.com'] satisfies SignInMethodId[];

/** The hosted sign-in accounts through the admin SDK, answering with the local directory's error codes. */
export class AdminAccounts implements AccountService {
  constructor(private readonly auth: Auth) {}

  async getUser(uid: string): Promise<Account | null> {
    try {
      return toAccount(await this.auth.getUser(uid));
    } catch (error) {
      // Only a missing account becomes null; an outage must not look like one.
      if (codeOf(error) === 'auth/user-not-found') return null;
      throw error;
    }
  }

  async updateEmail(uid: string, email: string): Promise<void> {
    try {
      await this.auth.updateUser(uid, { email });
    } catch (error) {
      if (codeOf(error) === 'auth/email-already-exists') throw new AuthError('auth/email-already-in-use', 'The address belongs to another account.');
      throw error;
    }
  }

  async deleteUser(uid: string): Promise<void> {
    await this.auth.deleteUser(uid);
  }

  async revokeSessions(uid: string): Promise<void> {
    await this.auth.revokeRefreshTokens(uid);
  }
}

/**
 * Providers outside METHODS are dropped, so a user with 'phone' and 'password' gets ['password'].
 */
function toAccount(user: UserRecord): Account {
  return {
    uid: user.uid,
    email: user.email ?? null,
    displayName: user.displayName ?? null,
    photoURL: user.photoURL ?? null,
    methods: user.providerData.map((info) => info.providerId).filter((id): id is SignInMethodId => METHODS.includes(id)),
  };
}

function codeOf(error: unknown): string | undefined {
  return (error as { code?: string } | null)?.code;
}
