import { normalizeEmail } from '../auth/email-address';
import { popupPage } from '../auth/popup-page';
import { OUTSIDE_PROVIDERS } from '../auth/provider-token';
import { sha256Hex } from '../auth/web-crypto';
import { HttpError, readJson, sendJson } from './http-io';
import { CoreRef, Route } from './route';

/** The outside providers' stand-in: the pop-up page, and the signed token for the account picked there. */
export function authPopupRoutes(core: CoreRef): Route {
  return async (request, response, url) => {
    if (url.pathname === '/__/auth/popup' && request.method === 'GET') {
      const html = popupPage(url.searchParams.get('provider') ?? '', url.searchParams.get('origin') ?? '');
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      response.end(html);
      return true;
    }
    if (url.pathname === '/__/auth/popup/token' && request.method === 'POST') {
      const body = await readJson(request, 16 * 1024);
      const providerId = body['providerId'];
      if (typeof providerId !== 'string' || !(OUTSIDE_PROVIDERS as readonly string[]).includes(providerId)) {
        throw new HttpError(400, 'Unknown provider.');
      }
      const name = text(body['name']);
      const email = text(body['email']);
      const photo = text(body['photo']);
      if (photo && !/^https?:\/\/\S+$/.test(photo)) throw new HttpError(400, 'The photo address must be an http(s) address.');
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

function text(value: unknown): string | null {
  if (value == null || value === '') return null;
  if (typeof value !== 'string' || value.length > 500) throw new HttpError(400, 'Name, e-mail and photo must be short texts.');
  return value.trim() || null;
}
