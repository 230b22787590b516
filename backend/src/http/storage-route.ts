import { CoreRef, Route } from './route';
import { readJson, sendBytes, sendJson } from './http-io';
import { StorageError } from '../storage/storage-error';

const DOWNLOAD_PREFIX = '/storage/v0/b/local/o/';
// A 10 MiB picture as base64 inside JSON.
const UPLOAD_LIMIT = 14 * 1024 * 1024 + 4096;

/** Data-address uploads by the signed-in owner, and downloads by address with the file's token. */
export function storageRoutes(core: CoreRef): Route {
  return async (request, response, url) => {
    if (url.pathname === '/storage/upload' && request.method === 'POST') {
      try {
        const token = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? null;
        const session = token ? await core().accounts.sessions.resume(token) : null;
        // Refused before the body is read: a stranger learns nothing, not even that the body is too large.
        if (!session) throw new StorageError('storage/unauthenticated', 401, 'Sign in to upload.');
        const body = await readJson(request, UPLOAD_LIMIT);
        await core().pictures.upload(session?.uid ?? null, body['path'] as string, body['dataUrl'] as string);
        sendJson(response, 200, { path: body['path'] });
      } catch (error) {
        if (!(error instanceof StorageError)) throw error;
        sendJson(response, error.status, { error: { code: error.code, message: error.message } });
      }
      return true;
    }
    if (url.pathname.startsWith(DOWNLOAD_PREFIX) && (request.method === 'GET' || request.method === 'HEAD')) {
      const path = safeDecode(url.pathname.slice(DOWNLOAD_PREFIX.length));
      const file = path === null ? null : core().pictures.download(path, url.searchParams.get('token'));
      if (!file) sendJson(response, 404, { error: { code: 'storage/object-not-found', message: 'No such file, or a wrong token.' } });
      else sendBytes(response, 200, file.bytes, file.contentType, { 'cache-control': 'private, max-age=3600' });
      return true;
    }
    return false;
  };
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
