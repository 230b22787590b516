import type { AuthAccount } from '../backend/auth.port';
import type { DocumentDatabase } from '../backend/database.port';
import { userPath } from '../models/collections';
import type { UserDocument } from '../models/user.model';
import { nowUnix } from '../services/time-and-writes';

/** What a first sign-in writes: no church, groups or welcome flag yet. */
export type NewUserDocument = Omit<UserDocument, 'groups' | 'church' | 'welcome_show'>;

export function newUserDocument(db: DocumentDatabase, uid: string, email: string | null, name: string | null, avatar: string): NewUserDocument {
  return {
    id: uid,
    email,
    name,
    avatar,
    kest: 0,
    ebook_settings: {},
    ebooks: {},
    videos: {},
    notifications: 0,
    created_at_unix: nowUnix(),
    created_at: db.serverTimestamp(),
  };
}

/**
 * The document of an outside account, created only if still absent (a transaction), so a first sign-in on two
 * devices at once cannot overwrite what the first one has written since.
 */
export async function createIfAbsent(db: DocumentDatabase, account: AuthAccount): Promise<void> {
  const ref = db.doc(userPath(account.uid));
  const email = account.email ? account.email.toLowerCase() : null;
  const user = newUserDocument(db, account.uid, email, account.displayName || null, account.photoURL || '');
  await db.runTransaction(async (transaction) => {
    if (!(await transaction.get(ref)).exists) transaction.set(ref, user);
  });
}
