/*
 * Answers the requests under /__/auth: two pages, and the two posts that carry out a password
 * reset and issue a provider token. The handler resolves to true once it has answered and to false
 * for a request that is not its own, so that another route can take it. Bad input is thrown as an
 * HttpError instead of being answered here. The backend is fetched through core() during the
 * request, because a test reset replaces it.
 */
import { ServerResponse } from 'node:http';
import { normalizeEmail } from '../auth/email-address';
import { popupPage } from '../auth/popup-page';
import { resetPasswordPage } from '../auth/reset-password-page';
import { OUTSIDE_PROVIDERS } from '../auth/provider-token';
import { randomHex, sha256Hex } from '../auth/web-crypto';
import { inlineScriptCsp } from './security-headers';
import { HttpError, readJson, sendJson } from './http-io';
import { CoreRef, Route } from './route';

/**
 * The authentication service's own pages: the outside providers' stand-in pop-up with the signed token for the
 * account picked there, and the page behind a password-reset link.
 */
export function authPageRoutes(core: CoreRef): Route {
  return async (request, response, url) => {
    if (url.pathname === '/__/auth/popup' && request.method === 'GET') {
      sendPage(response, (nonce) => popupPage(url.searchParams.get('provider') ?? '', url.searchParams.get('origin') ?? '', nonce));
      return true;
    }
    if (url.pathname === '/__/auth/action' && request.method === 'GET') {
      sendPage(response, (nonce) => resetPasswordPage(url.searchParams.get('oobCode') ?? '', nonce));
      return true;
    }
    if (url.pathname === '/__/auth/action/reset' && request.method === 'POST') {
      const body = await readJson(request, 16 * 1024);
      // Missing fields become empty strings, so the account service gets strings in any case and
      // does the refusing itself.
      await core().accounts.confirmPasswordReset(String(body['oobCode'] ?? ''), String(body['password'] ?? ''));
      sendJson(response, 200, {});
      return true;
    }
    if (url.pathname === '/__/auth/popup/token' && request.method === 'POST') {
      const body = await readJson(request, 16 * 1024);
      const providerId = body['providerId'];
      // The list is widened to plain strings because includes would otherwise accept only values
      // already known to be providers.
      if (typeof providerId !== 'string' || !(OUTSIDE_PROVIDERS as readonly string[]).includes(providerId)) {
        throw new HttpError(400, 'Unknown provider.');
      }
      const name = text(body['name']);
      const email = text(body['email']);
      const photo = text(body['photo']);
      if (photo && !/^https?:\/\/\S+$/.test(photo)) throw new HttpError(400, 'The photo address must be an http(s) address.');
      // With an address the name plays no part in sub below, so a changed name keeps the same
      // account. Without one the name decides, as in "name:Ann".
      const address = email ? normalizeEmail(email) : null;
      // The same person picked again is the same outside account.
      const sub = (await sha256Hex(`${providerId}|${address ?? `name:${name}`}`)).slice(0, 21);
      const idToken = await core().accounts.providerTokens.issue({ providerId, sub, email: address, name, photo });
      sendJson(response, 200, { idToken });
      return true;
    }
    return false;
  };
}

/**
 * The policy header and the page must carry the same nonce, or the browser will not run the page's
 * script. It is new for each response, and no-store keeps a page with an old one out of caches.
 */
function sendPage(response: ServerResponse, page: (nonce: string) => string): void {
  const nonce = randomHex(16);
  response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'content-security-policy': inlineScriptCsp(nonce) });
  response.end(page(nonce));
}

/**
 * Missing, empty and blank values all become null. The limit of 500 characters applies before
 * trimming.
 */
function text(value: unknown): string | null {
  if (value == null || value === '') return null;
  if (typeof value !== 'string' || value.length > 500) throw new HttpError(400, 'Name, e-mail and photo must be short texts.');
  return value.trim() || null;
}
