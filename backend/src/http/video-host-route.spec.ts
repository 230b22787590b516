import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FOUR_KEST_CATEGORY, LEADER_CATEGORY, VIDEO_CATEGORIES } from '../../../src/app/content/video-catalogue/video-catalogue';
import { videoHost } from '../../../src/environments/video-host';
import { LocalServer } from './local-server';
import { startTestServer } from '../../testing/test-server';

let server: LocalServer;
beforeAll(async () => {
  server = await startTestServer({});
});
afterAll(() => server.close());

/** The app's own stream address of a catalogue video, on this server. */
const streamOf = (url: string) => new URL(url, server.url);

describe('the video host route', () => {
  it('holds a signature for every catalogue video and answers its stream address, segments included', async () => {
    const videos = VIDEO_CATEGORIES.flatMap((category) => category.videos);
    expect(videos).toHaveLength(54);
    expect(Object.keys(videoHost.streamSignatures).sort()).toEqual(videos.map((video) => video.id).sort());

    const video = LEADER_CATEGORY.videos[4];
    const playlistUrl = streamOf(video.url);
    const playlist = await fetch(playlistUrl);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    expect(text.split('\n').filter((line) => line.startsWith('#EXTINF:'))).toHaveLength(video.durationSeconds);

    const firstSegment = text.split('\n').find((line) => line.endsWith('.mpegts'))!;
    const segment = await fetch(new URL(firstSegment, playlistUrl));
    expect(segment.status).toBe(200);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
  });

  it('refuses a wrong signature and unknown addresses', async () => {
    const url = streamOf(FOUR_KEST_CATEGORY.videos[0].url);
    url.searchParams.set('s', videoHost.streamSignatures[FOUR_KEST_CATEGORY.videos[1].id]);
    expect((await fetch(url)).status).toBe(403);
    for (const path of ['/video-host/external/123.m3u8', '/video-host/media/second-99.mpegts', '/video-host/media/../local-video-host.ts', '/video-host/']) {
      expect((await fetch(server.url + path)).status, path).toBe(404);
    }
  });
});
