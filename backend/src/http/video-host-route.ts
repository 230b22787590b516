import { VIDEO_CATEGORIES } from '../../../src/app/content/video-catalogue/video-catalogue';
import { videoHost } from '../../../src/environments/video-host';
import { LocalVideoHost } from '../video-host/local-video-host';
import { sendBytes, sendJson } from './http-io';
import { Route } from './route';

const PREFIX = '/video-host';
const PLAYLIST = /^\/external\/(\d{9})\.m3u8$/;
const SEGMENTS = '/media/';

/** The local video host under /video-host: signed playlists of the catalogue's videos and their segments. */
export function videoHostRoute(host = new LocalVideoHost(VIDEO_CATEGORIES.flatMap((category) => category.videos), videoHost.streamSignatures)): Route {
  return async (request, response, url) => {
    if (!url.pathname.startsWith(`${PREFIX}/`) || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
    const path = url.pathname.slice(PREFIX.length);
    const playlistId = PLAYLIST.exec(path)?.[1];
    if (playlistId) {
      const answer = host.playlist(playlistId, url.searchParams.get('s'), `..${SEGMENTS}`);
      if (answer.status !== 200) sendJson(response, answer.status, { error: answer.error });
      else sendBytes(response, 200, Buffer.from(answer.playlist), 'application/vnd.apple.mpegurl', { 'cache-control': 'no-cache' });
      return true;
    }
    const segment = path.startsWith(SEGMENTS) ? await host.segment(path.slice(SEGMENTS.length)) : null;
    if (!segment) sendJson(response, 404, { error: 'No such video address.' });
    else sendBytes(response, 200, segment, 'video/mp2t', { 'cache-control': 'public, max-age=86400, immutable' });
    return true;
  };
}
