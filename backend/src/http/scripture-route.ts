/*
 * Answers GET requests under its prefix from a ScriptureStandIn and leaves others to the next
 * route.
 */
import { ScriptureStandIn } from '../scripture/scripture-stand-in';
import { sendJson } from './http-io';
import { Route } from './route';

const PREFIX = '/scripture/v1';

/** The scripture service's verse and passage requests, answered under /scripture/v1. */
export function scriptureRoute(): Route {
  const scripture = new ScriptureStandIn();
  return async (request, response, url) => {
    if (!url.pathname.startsWith(`${PREFIX}/`) || request.method !== 'GET') return false;
    const apiKey = request.headers['api-key'];
    // The prefix is cut off first: /scripture/v1/bibles/x is looked up as /bibles/x. A missing key
    // is passed as null.
    const answer = scripture.answer(url.pathname.slice(PREFIX.length), url.searchParams, typeof apiKey === 'string' ? apiKey : null);
    sendJson(response, answer.status, answer.body);
    return true;
  };
}
