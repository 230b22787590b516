import type { WireAccount, WireDoc } from '@halvora/protocol';
import type { KeyValueStore } from './key-value-store';
import { ACCOUNT_KEY, SESSION_KEY } from './session-keys';
/** The last snapshot of each document listened to, shown while the backend cannot be reached. */
const DOCS_KEY = 'halvora.documents';
const CACHED_DOCS = 40;

/**
 * What this device keeps of its session across reloads: the token that resumes it, the account it belonged to,
 * and the documents last delivered to its listeners (the newest 40), which belong to that account only.
 */
export class KeptSession {
  private sessionToken: string | null;
  private readonly documents: Map<string, WireDoc | null>;

  constructor(private readonly store: KeyValueStore) {
    this.sessionToken = store.get(SESSION_KEY);
    this.documents = this.sessionToken ? readDocuments(store.get(DOCS_KEY)) : new Map();
  }

  get token(): string | null {
    return this.sessionToken;
  }

  /** The account the kept session belonged to when it was last confirmed; null without a kept session. */
  get account(): WireAccount | null {
    if (!this.sessionToken) return null;
    try {
      return JSON.parse(this.store.get(ACCOUNT_KEY) ?? 'null') as WireAccount | null;
    } catch {
      return null;
    }
  }

  /** Keeps (or forgets) the token. Another account, or none, starts with no remembered documents. */
  keep(token: string | null, account: WireAccount | null = null): void {
    if (!token || (account && account.uid !== this.account?.uid)) this.forgetDocuments();
    this.sessionToken = token;
    this.store.set(SESSION_KEY, token);
    this.store.set(ACCOUNT_KEY, token && account ? JSON.stringify(account) : null);
  }

  /** The document as last delivered to a listener of this session, if it is remembered. */
  document(path: string): WireDoc | null | undefined {
    return this.documents.get(path);
  }

  /** Remembered only with a session to belong to; the oldest goes first. */
  remember(path: string, doc: WireDoc | null): void {
    if (!this.sessionToken) return;
    this.documents.delete(path);
    this.documents.set(path, doc);
    for (const oldest of this.documents.keys()) {
      if (this.documents.size <= CACHED_DOCS) break;
      this.documents.delete(oldest);
    }
    this.store.set(DOCS_KEY, JSON.stringify([...this.documents]));
  }

  private forgetDocuments(): void {
    this.documents.clear();
    this.store.set(DOCS_KEY, null);
  }
}

function readDocuments(text: string | null): Map<string, WireDoc | null> {
  try {
    return new Map(JSON.parse(text ?? '[]') as [string, WireDoc | null][]);
  } catch {
    return new Map();
  }
}
