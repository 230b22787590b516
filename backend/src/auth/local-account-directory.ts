/*
 * Manages sign-in accounts by password or outside provider, with one engine document per account
 * and one link document per provider identity. Public methods normalise the address, find the
 * record by id or address, and return an `Account` without the password hash. Password attempts
 * and address lookups pass through a shared throttle, while sessions, reset codes and provider
 * tokens are delegated to helpers on the same engine. Hashing is asynchronous, so anything checked
 * before it may have changed by the time it finishes.
 */
import { DocumentEngine, EngineError, StoredDoc } from '../engine/engine.types';
import { Account, AccountDirectory } from './account-directory.types';
import { AuthError } from './auth-error';
import { AuthSessions } from './auth-sessions';
import { normalizeEmail } from './email-address';
import { PasswordHash, PasswordHasher } from './password-hasher';
import { PasswordResets, ResetMail } from './password-resets';
import { OUTSIDE_PROVIDERS, ProviderTokens } from './provider-token';
import { SignInMethodId } from './sign-in-method';
import { ConnectionAttempts, SignInThrottle } from './sign-in-throttle';
import { randomHex } from './web-crypto';

const ACCOUNTS = '__accounts';
/**
 * Maps a provider identity to a uid, for example `google.com|o1` to the account created for it.
 */
const LINKS = '__provider_links';

interface AccountRecord {
  uid: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
  methods: SignInMethodId[];
  /**
   * Null for an account created through a provider, until a password reset sets one.
   */
  password: PasswordHash | null;
}

/** Sign-in accounts kept as engine documents under reserved paths that no client may read or write. */
export class LocalAccountDirectory implements AccountDirectory {
  readonly sessions: AuthSessions;
  readonly providerTokens: ProviderTokens;
  private readonly hasher = new PasswordHasher();
  private readonly resets: PasswordResets;
  private readonly throttle: SignInThrottle;
  /**
   * Hash of a random password, made on the first attempt that needs it. Keeping the promise lets
   * simultaneous attempts share one computation.
   */
  private standIn: Promise<PasswordHash> | null = null;

  constructor(
    private readonly engine: DocumentEngine,
    options: { sessionIdleDays?: number; sessionMaxDays?: number } = {},
  ) {
    this.sessions = new AuthSessions(engine, options.sessionIdleDays, options.sessionMaxDays);
    this.throttle = new SignInThrottle(engine.clock);
    this.providerTokens = new ProviderTokens(engine);
    this.resets = new PasswordResets(engine);
  }

  async createPasswordAccount(email: string, password: string): Promise<Account> {
    const address = normalizeEmail(email);
    // The cheap checks run before the costly hash.
    checkStrength(password);
    this.refuseTaken(address);
    const hash = await this.hasher.hash(password);
    // Checked again: another sign-up for the address may have landed while hashing.
    this.refuseTaken(address);
    // Nothing is awaited between the second address check and the write below, so no other sign-up
    // can slip in between.
    const record: AccountRecord = { uid: this.engine.newId(), email: address, display_name: null, photo_url: null, methods: ['password'], password: hash };
    this.engine.write([{ kind: 'set', path: `${ACCOUNTS}/${record.uid}`, data: { ...record } }]);
    return toAccount(record);
  }

  /** `connection` is what the attempting connection has tried so far; it is slowed before the address is. */
  async signInWithPassword(email: string, password: string, connection = new ConnectionAttempts()): Promise<Account> {
    const address = normalizeEmail(email);
    // Comes before the lookup and the hashing, so each well-formed attempt is put to the throttle,
    // whether the account exists or not.
    this.throttle.begin(address, connection);
    const record = this.recordByEmail(address);
    // Without a password to check, a stand-in is checked instead, so an unknown address answers as slowly as a known one.
    const stored = record?.password ?? (await (this.standIn ??= this.hasher.hash(randomHex(16))));
    // A password that is not a string is checked as an empty one, so it costs the same work as any
    // other attempt.
    const matches = await this.hasher.verify(typeof password === 'string' ? password : '', stored);
    if (!record?.password || !matches) throw new AuthError('auth/invalid-credential', 'The email address or password is incorrect.');
    this.throttle.succeeded(address, connection);
    return toAccount(record);
  }

  /** Finds the account by the provider's account id, then by address; the first sign-in creates it. */
  async signInWithProvider(providerId: string, idToken: string): Promise<Account> {
    if (!(OUTSIDE_PROVIDERS as readonly string[]).includes(providerId)) {
      throw new AuthError('auth/invalid-credential', `Unknown sign-in provider "${providerId}".`);
    }
    const profile = await this.providerTokens.verify(providerId, idToken);
    // Encoding keeps the provider's id within one path segment: a sub of `a/b` becomes `a%2Fb`.
    const linkPath = `${LINKS}/${providerId}|${encodeURIComponent(profile.sub)}`;
    const linked = this.engine.get(linkPath)?.data['uid'];
    const byLink = typeof linked === 'string' ? this.record(linked) : null;
    // The link wins over the address, so a user who has changed address here still reaches the
    // same account. A link whose account is gone falls through to the search by address.
    if (byLink) return toAccount(byLink);

    const email = profile.email ? normalizeEmail(profile.email) : null;
    const byEmail = email ? this.recordByEmail(email) : null;
    // A matching address alone does not join the provider to an existing account. The error
    // carries the address and the token, so the client can go on from there.
    if (byEmail && !byEmail.methods.includes(providerId as SignInMethodId)) {
      throw new AuthError(
        'auth/account-exists-with-different-credential',
        'An account already exists with the same email address but different sign-in credentials.',
        email!,
        { providerId, idToken },
      );
    }
    // An account found by address gets here only if it already lists this provider; it is kept,
    // and its link is written again. Otherwise a new record is made, with null for a missing
    // address, name or photo.
    const record = byEmail ?? {
      uid: this.engine.newId(),
      email,
      display_name: profile.name || null,
      photo_url: profile.photo || null,
      methods: [providerId as SignInMethodId],
      password: null,
    };
    // Account and link go in one write, so that the next sign-in finds the account by its link.
    this.engine.write([
      { kind: 'set', path: `${ACCOUNTS}/${record.uid}`, data: { ...record } },
      { kind: 'set', path: linkPath, data: { uid: record.uid } },
    ]);
    return toAccount(record);
  }

  /** Shares the connection's limit of addresses with the password attempts, so it cannot be used to find accounts. */
  fetchSignInMethods(email: string, connection = new ConnectionAttempts()): SignInMethodId[] {
    const address = normalizeEmail(email);
    this.throttle.lookUp(address, connection);
    // An unknown address gives an empty list, not an error.
    return this.recordByEmail(address)?.methods ?? [];
  }

  /** Records the reset mail; unknown addresses get none, and nobody learns which. */
  sendPasswordReset(email: string, connection = new ConnectionAttempts()): void {
    const address = normalizeEmail(email);
    this.throttle.lookUp(address, connection);
    if (this.recordByEmail(address)) this.resets.record(address);
  }

  lastResetMailTo(email: string): ResetMail | null {
    // Only trims and lower-cases, so a malformed address does not raise the format error here.
    return this.resets.lastTo(email.trim().toLowerCase());
  }

  /** Sets a new password through a reset mail's code; the account can then sign in with it. */
  async confirmPasswordReset(code: string, password: string): Promise<void> {
    // Checked before the code is redeemed, so a password that is too short fails without touching
    // the code.
    checkStrength(password);
    const record = this.recordByEmail(this.resets.redeem(code));
    if (!record) throw new AuthError('auth/user-not-found', 'The account no longer exists.');
    // Adds the password to the methods of a provider account: `['google.com']` becomes
    // `['password', 'google.com']`.
    const methods: SignInMethodId[] = record.methods.includes('password') ? record.methods : ['password', ...record.methods];
    this.engine.write([{ kind: 'update', path: `${ACCOUNTS}/${record.uid}`, data: { password: { ...(await this.hasher.hash(password)) }, methods } }]);
    // Whoever knew the old password is signed out everywhere.
    this.sessions.endAllOf(record.uid);
    // Clears the address after earlier failed attempts. The fresh `ConnectionAttempts` is a
    // placeholder, as no connection is known here.
    this.throttle.succeeded(record.email!, new ConnectionAttempts());
  }

  findByEmail(email: string): Account | null {
    const record = this.recordByEmail(email.trim().toLowerCase());
    return record && toAccount(record);
  }

  get(uid: string): Account | null {
    const record = this.record(uid);
    return record && toAccount(record);
  }

  changeEmail(uid: string, email: string): void {
    const record = this.existing(uid);
    const address = normalizeEmail(email);
    // Must precede `refuseTaken`, which would find the account's own record and report the address
    // as taken.
    if (address === record.email) return;
    this.refuseTaken(address);
    this.engine.write([{ kind: 'update', path: `${ACCOUNTS}/${uid}`, data: { email: address } }]);
  }

  /**
   * Kept apart from `changeEmail`, which ends no sessions; `keep` is the path of the session to
   * spare, or null to end them all.
   */
  endOtherSessions(uid: string, keep: string | null): void {
    this.sessions.endAllOf(uid, keep);
  }

  async verifyPassword(uid: string, password: string): Promise<boolean> {
    const stored = this.record(uid)?.password;
    // False without any hashing when the account is missing or has no password.
    return !!stored && (await this.hasher.verify(password, stored));
  }

  deleteAccount(uid: string): void {
    // Throws for an unknown uid before anything is removed. Sessions end next, then the account
    // and its provider links go in one write.
    this.existing(uid);
    this.sessions.endAllOf(uid);
    const links = this.engine.query({ collection: LINKS, where: [['uid', '==', uid]], orderBy: [] });
    this.engine.write([{ kind: 'delete', path: `${ACCOUNTS}/${uid}` }, ...links.map((link) => ({ kind: 'delete' as const, path: link.path }))]);
  }

  private refuseTaken(address: string): void {
    if (this.recordByEmail(address)) throw new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.');
  }

  private existing(uid: string): AccountRecord {
    const record = this.record(uid);
    if (!record) throw new EngineError('not-found', `No account ${uid}.`);
    return record;
  }

  private record(uid: string): AccountRecord | null {
    // A slash would make the path point to a different document, so such an id counts as unknown.
    if (!uid || uid.includes('/')) return null;
    return asRecord(this.engine.get(`${ACCOUNTS}/${uid}`));
  }

  /**
   * Compares exactly, so callers must pass the address already trimmed and lower-cased. Addresses
   * are unique by the checks before each write, hence the first match is enough.
   */
  private recordByEmail(address: string): AccountRecord | null {
    return asRecord(this.engine.query({ collection: ACCOUNTS, where: [['email', '==', address]], orderBy: [] })[0] ?? null);
  }
}

function checkStrength(password: string): void {
  if (typeof password !== 'string' || password.length < 6) throw new AuthError('auth/weak-password', 'Password should be at least 6 characters.');
}

/**
 * A cast without validation: it relies on this class having written the document in the shape of
 * `AccountRecord`.
 */
function asRecord(doc: StoredDoc | null): AccountRecord | null {
  return doc ? (doc.data as unknown as AccountRecord) : null;
}

/**
 * Leaves out the password hash and copies `methods`, so a caller changing the list does not alter
 * the record.
 */
function toAccount(record: AccountRecord): Account {
  return { uid: record.uid, email: record.email, displayName: record.display_name, photoURL: record.photo_url, methods: [...record.methods] };
}
