/*
 * Maps request names to handlers that change who a connection is signed in as. The ways in by
 * password, new account or provider differ only in the promise they hand to `signedIn`, which
 * waits for the account, starts a session and then signs the connection in. Resuming starts no new
 * session: it needs both the token's session and its account.
 */
import { Account } from '../auth/account-directory.types';
import { WireAccount } from '@halvora/protocol';
import { RequestHandler, SessionContext } from './session-context';

/** Sign-up, sign-in and sign-out; a sign-in hands the client a session token that a later `auth.resume` restores. */
export const authRequests: Record<string, RequestHandler> = {
  'auth.resume': async (session, args) => {
    const token = args.textOrNull('token');
    const { accounts } = session.deps;
    const resumed = token ? await accounts.sessions.resume(token) : null;
    const account = resumed && accounts.get(resumed.uid);
    // A missing token, an unknown session and a vanished account end alike: the connection is
    // signed out, so it can't go on as whoever it was before.
    if (!resumed || !account) {
      session.signOut();
      return { account: null };
    }
    session.signIn(account, resumed);
    return { account: wireAccount(account) };
  },

  'auth.createAccount': (session, args) => signedIn(session, session.deps.accounts.createPasswordAccount(args.text('email'), args.text('password'))),

  'auth.signInWithPassword': (session, args) =>
    signedIn(session, session.deps.accounts.signInWithPassword(args.text('email'), args.text('password'), session.signInAttempts)),

  'auth.signInWithCredential': (session, args) => signedIn(session, session.deps.accounts.signInWithProvider(args.text('providerId'), args.text('idToken'))),

  'auth.fetchSignInMethods': (session, args) => ({ methods: session.deps.accounts.fetchSignInMethods(args.text('email'), session.signInAttempts) }),

  'auth.sendPasswordReset': (session, args) => {
    // Taken first, so that a refusal stops the request before a mail is asked for.
    session.resetMails.take();
    session.deps.accounts.sendPasswordReset(args.text('email'), session.signInAttempts);
    return {};
  },

  'auth.signOut': (session) => {
    // Read before `signOut`, so ending the stored session doesn't depend on what signing out
    // leaves behind.
    const path = session.sessionPath;
    session.signOut();
    if (path) session.deps.accounts.sessions.end(path);
    return {};
  },
};

async function signedIn(session: SessionContext, signingIn: Promise<Account>): Promise<{ token: string; account: WireAccount }> {
  const account = await signingIn;
  // The token is split off: the client receives it, while the connection's session gets only the
  // rest.
  const { token, ...started } = await session.deps.accounts.sessions.start(account.uid);
  session.signIn(account, started);
  return { token, account: wireAccount(account) };
}

function wireAccount(account: Account): WireAccount {
  // Fields are picked by name, so anything else an `Account` holds stays on the server.
  return { uid: account.uid, email: account.email, displayName: account.displayName, photoURL: account.photoURL };
}
