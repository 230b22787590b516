/*
 * Answers GET and HEAD requests under `/video-host` with playlists and video segments. The
 * catalogue supplies ids and lengths, and LocalVideoHost checks the signature and produces the
 * content. The route only sorts addresses, sets types and caching, and turns refusals into JSON.
 */
import { LOCAL_VIDEO_HOST } from '../../../catalogues/local-video-host';
import { durationInSeconds, VIDEO_CATALOGUE } from '../../../catalogues/video-catalogue';
import { LocalVideoHost } from '../video-host/local-video-host';
import { sendBytes, sendJson } from './http-io';
import { Route } from './route';

/**
 * Has no slash at the end, so cutting it off leaves a path that still starts with `/`, as the two
 * patterns below expect.
 */
const PREFIX = '/video-host';
/**
 * Exactly nine digits; any other id is treated as an unknown address and gets a 404 before a
 * signature is looked at.
 */
const PLAYLIST = /^\/external\/(\d{9})\.m3u8$/;
const SEGMENTS = '/media/';

function catalogueVideos() {
  return VIDEO_CATALOGUE.flatMap((category) => category.videos.map(([id, , duration]) => ({ id, durationSeconds: durationInSeconds(duration) })));
}

/** The local video host under /video-host: signed playlists of the catalogue's videos and their segments. */
export function videoHostRoute(host = new LocalVideoHost(catalogueVideos(), LOCAL_VIDEO_HOST.streamSignatures)): Route {
  return async (request, response, url) => {
    if (!url.pathname.startsWith(`${PREFIX}/`) || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
    const path = url.pathname.slice(PREFIX.length);
    const playlistId = PLAYLIST.exec(path)?.[1];
    if (playlistId) {
      // The base becomes `../media/`, which from `/video-host/external/` leads to
      // `/video-host/media/`, so playlists need no host name in them.
      const answer = host.playlist(playlistId, url.searchParams.get('s'), `..${SEGMENTS}`);
      if (answer.status !== 200) sendJson(response, answer.status, { error: answer.error });
      else sendBytes(response, 200, Buffer.from(answer.playlist), 'application/vnd.apple.mpegurl', { 'cache-control': 'no-cache' });
      return true;
    }
    const segment = path.startsWith(SEGMENTS) ? await host.segment(path.slice(SEGMENTS.length)) : null;
    if (!segment) sendJson(response, 404, { error: 'No such video address.' });
    else sendBytes(response, 200, segment, 'video/mp2t', { 'cache-control': 'public, max-age=86400, immutable' });
    // Unknown addresses under the prefix were answered with 404 above, so they count as handled
    // and no later route sees them.
    return true;
  };
}
