import { SignInMethodId } from './sign-in-method';

export interface Account {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly methods: SignInMethodId[];
}

/** The sign-in accounts, as the backend's functions and the seed need them. */
export interface AccountDirectory {
  createPasswordAccount(email: string, password: string): Promise<Account>;
  findByEmail(email: string): Account | null;
  get(uid: string): Account | null;
  /** Changes the sign-in address; fails with "auth/email-already-in-use" or "auth/invalid-email". */
  changeEmail(uid: string, email: string): void;
  /** Removes the account and ends its sessions. */
  deleteAccount(uid: string): void;
}
