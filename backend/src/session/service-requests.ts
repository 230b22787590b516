/*
 * Handles the requests that reach beyond the database: function calls, file download addresses and
 * push messaging. Handlers read their arguments first, then check permission or room, and only
 * then touch the service behind them. The session's sets of tokens and topics are what the limits
 * are counted against, so they are updated after the service has accepted the change.
 */
import { EngineError } from '../engine/engine.types';
import { encodeWireValue, engineCodec } from '@halvora/protocol';
import { StorageError } from '../storage/storage-error';
import { CONNECTION_LIMITS } from './connection-limits';
import { RequestHandler, SessionContext } from './session-context';

function limitFor(session: SessionContext, limits: { signedIn: number; signedOut: number }): number {
  return session.caller.uid ? limits.signedIn : limits.signedOut;
}

/**
 * `held` is the count before the new entry: with a limit of 5, a fifth is admitted at 4 held and a
 * sixth is refused at 5.
 */
function assertRoom(held: number, limit: number, what: string): void {
  if (held >= limit) throw new EngineError('resource-exhausted', `A connection may hold at most ${limit} ${what}.`);
}

/** Callable functions, download addresses and push registration. */
export const serviceRequests: Record<string, RequestHandler> = {
  'fn.call': async (session, args) => {
    const result = await session.deps.functions.call(args.text('name'), session.caller, args.data('data'));
    // A function that returns nothing answers null, because JSON would drop an undefined `data`
    // key.
    return { data: encodeWireValue(result ?? null, engineCodec) };
  },

  'storage.getDownloadURL': (session, args) => {
    const path = args.text('path');
    if (!session.caller.uid) throw new StorageError('storage/unauthenticated', 401, 'Sign in to read files.');
    // Asked before the file is looked up, so a refusal tells nothing about whether it exists.
    if (!session.deps.rules.mayReadFile(session.caller, path)) throw new StorageError('storage/unauthorized', 403, 'You may not read this file.');
    const url = session.deps.pictures.downloadUrl(session.origin, path);
    if (!url) throw new StorageError('storage/object-not-found', 404, `No file at "${path}".`);
    return { url };
  },

  'msg.getToken': (session, args) => {
    const kept = args.textOrNull('token');
    // Renewing a token this connection already holds adds nothing to the set, so it works even at
    // the limit.
    if (!(kept && session.pushTokens.has(kept))) assertRoom(session.pushTokens.size, limitFor(session, CONNECTION_LIMITS.pushTokens), 'push tokens');
    const token = session.deps.push.register(kept, session.caller.uid, session.deliverPush);
    // Remembered so that signing out or closing the connection can detach it.
    session.pushTokens.add(token);
    return { token };
  },

  'msg.deleteToken': (session, args) => {
    const token = heldToken(session, args.text('token'));
    session.deps.push.deleteToken(token);
    session.pushTokens.delete(token);
    return {};
  },

  'msg.subscribeTopic': (session, args) => {
    const token = heldToken(session, args.text('token'));
    const topic = args.text('topic');
    if (topic === '' || topic.length > CONNECTION_LIMITS.topicLength) throw new EngineError('invalid-argument', 'Invalid topic name.');
    // A Set compares arrays by identity, so the pair is kept as text. JSON quoting keeps two
    // different pairs from ever giving the same key.
    const subscription = JSON.stringify([token, topic]);
    if (!session.topics.has(subscription)) assertRoom(session.topics.size, limitFor(session, CONNECTION_LIMITS.topics), 'topic subscriptions');
    session.deps.push.subscribe(token, topic);
    session.topics.add(subscription);
    return {};
  },
};

/** A connection acts only on the tokens it receives under. */
function heldToken(session: SessionContext, token: string): string {
  // `deliverPush` is created per session, so it serves as the identity of the connection here.
  if (!session.deps.push.holds(token, session.deliverPush)) throw new EngineError('permission-denied', 'This connection holds no such device token.');
  return token;
}
