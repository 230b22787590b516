/** Where the client keeps the token that resumes its session across reloads. */
export const SESSION_KEY = 'halvora.session';
/** The account of the kept session, so that a start without the backend still knows who is signed in. */
export const ACCOUNT_KEY = 'halvora.account';

/** Whether a session token is kept, read at once; storage that cannot be read counts as maybe. */
export function keepsSession(storage: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return !!storage?.getItem(SESSION_KEY);
  } catch {
    return true;
  }
}
