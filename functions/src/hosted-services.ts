import { Account, PushPayload } from '../../backend/src';

/** The hosted sign-in accounts. */
export interface AccountService {
  getUser(uid: string): Promise<Account | null>;
  /** Fails with "auth/email-already-in-use" or "auth/invalid-email", as the local directory does. */
  updateEmail(uid: string, email: string): Promise<void>;
  deleteUser(uid: string): Promise<void>;
  /** Ends every session of the account: the hosted service cannot keep one and end the others. */
  revokeSessions(uid: string): Promise<void>;
}

/** The hosted push messaging. */
export interface PushService {
  sendToTokens(tokens: string[], payload: PushPayload): Promise<void>;
  sendToTopic(topic: string, payload: PushPayload): Promise<void>;
}

/** A stored file as the storage trigger reports it. */
export interface StoredObject {
  name: string;
  contentType?: string;
  /** The object's custom metadata; the download tokens live here. */
  metadata?: Record<string, string>;
}

/** The hosted file storage. */
export interface FileBucket {
  download(path: string): Promise<Uint8Array>;
  upload(path: string, bytes: Uint8Array, contentType: string, metadata: Record<string, string>): Promise<void>;
  deleteUnder(prefix: string): Promise<void>;
}
