/*
 * Checks the local video host against the catalogue and over HTTP. Stream addresses are derived
 * from the catalogue with the same helpers for every video, then resolved against the test server.
 * One test follows a playlist to its first segment, the other sends a wrong signature and
 * addresses that lead nowhere.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOCAL_VIDEO_HOST as videoHost } from '../../../catalogues/local-video-host';
import { durationInSeconds, streamAddress, VIDEO_CATALOGUE, VideoCategoryId, VideoRow } from '../../../catalogues/video-catalogue';
import { LocalServer } from './local-server';
import { startTestServer } from '../../testing/test-server';

let server: LocalServer;
beforeAll(async () => {
  server = await startTestServer({});
});
afterAll(() => server.close());

/** The app's own stream address of a catalogue video, on this server. */
const streamOf = (url: string) => new URL(url, server.url);

/**
 * Expects the category to exist; an id missing from the catalogue would fail here while the file
 * loads, before any test runs.
 */
const videosOf = (id: VideoCategoryId) => VIDEO_CATALOGUE.find((category) => category.id === id)!.videos;
/** A catalogue video as the app lists it: its id, its length in seconds, its stream address on this host. */
const listed = ([id, , duration]: VideoRow) => ({ id, durationSeconds: durationInSeconds(duration), url: streamAddress(videoHost, id) });
const FOUR_KEST_CATEGORY = { videos: videosOf(VideoCategoryId.FOUR_KEST_DISCIPLING).map(listed) };
const LEADER_CATEGORY = { videos: videosOf(VideoCategoryId.LEADER).map(listed) };

describe('the video host route', () => {
  it('holds a signature for every catalogue video and answers its stream address, segments included', async () => {
    const videos = VIDEO_CATALOGUE.flatMap((category) => category.videos.map(listed));
    expect(videos).toHaveLength(54);
    // Sorting both sides compares them as sets: a video without a signature fails, and so does a
    // signature left over for a video no longer listed.
    expect(Object.keys(videoHost.streamSignatures).sort()).toEqual(videos.map((video) => video.id).sort());

    const video = LEADER_CATEGORY.videos[4];
    const playlistUrl = streamOf(video.url);
    const playlist = await fetch(playlistUrl);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const text = await playlist.text();
    // The playlist has one `#EXTINF:` entry per second of video, so a 90-second video must list 90
    // segments.
    expect(text.split('\n').filter((line) => line.startsWith('#EXTINF:'))).toHaveLength(video.durationSeconds);

    const firstSegment = text.split('\n').find((line) => line.endsWith('.mpegts'))!;
    // Segment lines are relative, so they are resolved against the playlist's address, as a player
    // would do.
    const segment = await fetch(new URL(firstSegment, playlistUrl));
    expect(segment.status).toBe(200);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // Packets of an MPEG transport stream begin with the sync byte 0x47.
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
  });

  it('refuses a wrong signature and unknown addresses', async () => {
    const url = streamOf(FOUR_KEST_CATEGORY.videos[0].url);
    // The signature is a real one but belongs to another video, which shows that a signature opens
    // only its own id.
    url.searchParams.set('s', videoHost.streamSignatures[FOUR_KEST_CATEGORY.videos[1].id]);
    expect((await fetch(url)).status).toBe(403);
    // `123` is not nine digits long. The address with `..` is shortened by `fetch` before sending,
    // so the server sees `/video-host/local-video-host.ts`, which is neither a playlist nor a
    // segment.
    for (const path of ['/video-host/external/123.m3u8', '/video-host/media/second-99.mpegts', '/video-host/media/../local-video-host.ts', '/video-host/']) {
      expect((await fetch(server.url + path)).status, path).toBe(404);
    }
  });
});
