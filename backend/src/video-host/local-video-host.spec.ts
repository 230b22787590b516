/*
 * Reads the playlists of `LocalVideoHost` the way a player would, adding up durations and noting
 * where the loop restarts, and then checks which signatures and segment names are refused. One
 * host with two videos serves all the tests: one video runs for several loops, the other ends
 * within the first.
 */
import { describe, expect, it } from 'vitest';
import { LocalVideoHost } from './local-video-host';

const SIGNATURE = 'a'.repeat(40);
const host = new LocalVideoHost(
  [
    { id: '284228105', durationSeconds: 484 },
    { id: '285304759', durationSeconds: 29 },
  ],
  { '284228105': SIGNATURE, '285304759': 'b'.repeat(40) },
);

function segments(playlist: string): { seconds: number; names: string[]; discontinuities: number[] } {
  const lines = playlist.split('\n');
  const names = lines.filter((line) => line.endsWith('.mpegts'));
  // "#EXTINF:" is eight characters long, and `parseFloat` stops at the comma, so "#EXTINF:1.000,"
  // counts as 1.
  const seconds = lines.filter((line) => line.startsWith('#EXTINF:')).reduce((sum, line) => sum + parseFloat(line.slice(8)), 0);
  const discontinuities: number[] = [];
  let index = 0;
  for (const line of lines) {
    // `index` is the number of segments already passed, so each entry is the position of the
    // segment that follows the marker.
    if (line === '#EXT-X-DISCONTINUITY') discontinuities.push(index);
    if (line.endsWith('.mpegts')) index++;
  }
  return { seconds, names, discontinuities };
}

describe('the local video host', () => {
  it('answers a signed playlist lasting the video, looping the minute and marking each restart', () => {
    const answer = host.playlist('284228105', SIGNATURE, '../media/');
    expect(answer.status).toBe(200);
    const playlist = answer.status === 200 ? answer.playlist : '';
    expect(playlist.startsWith('#EXTM3U\n')).toBe(true);
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:VOD');
    expect(playlist.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
    const { seconds, names, discontinuities } = segments(playlist);
    expect(seconds).toBe(484);
    expect(names.slice(0, 2)).toEqual(['../media/second-00.mpegts', '../media/second-01.mpegts']);
    // Segment n shows second n of the minute, so the picture's clock agrees with the player's.
    expect(names[61]).toBe('../media/second-01.mpegts');
    // 484 seconds are eight full loops and four seconds more: the last segment is 483, and 483 -
    // 480 = 3.
    expect(names[483]).toBe('../media/second-03.mpegts');
    expect(discontinuities).toEqual([60, 120, 180, 240, 300, 360, 420, 480]);
  });

  it('a video shorter than the loop has no restart', () => {
    const answer = host.playlist('285304759', 'b'.repeat(40), '');
    const { seconds, discontinuities } = segments(answer.status === 200 ? answer.playlist : '');
    expect([seconds, discontinuities]).toEqual([29, []]);
  });

  // The shortened signature matters on its own, because `timingSafeEqual` throws on buffers of
  // unequal length; the host has to compare lengths first.
  it.each([
    ['another video’s signature', '284228105', 'b'.repeat(40), 403],
    ['a shortened signature', '284228105', SIGNATURE.slice(1), 403],
    ['no signature', '284228105', null, 403],
    ['an unknown video', '999999999', SIGNATURE, 404],
  ])('refuses %s', (_case, id, signature, status) => {
    expect(host.playlist(id, signature, '').status).toBe(status);
  });

  it('gives the committed segments and nothing else', async () => {
    const first = await host.segment('second-00.mpegts');
    // MPEG transport stream packets start with the sync byte 0x47.
    expect(first?.[0]).toBe(0x47);
    // Transport stream packets are 188 bytes long, so a whole segment leaves no remainder.
    expect(first!.length % 188).toBe(0);
    // "second-60.mpegts" fits the name pattern and is refused only by the range check, as the loop
    // ends at 59; the others fail the pattern itself.
    for (const name of ['second-60.mpegts', '../media/second-00.mpegts', 'second-0.mpegts', 'local-video-host.ts']) {
      expect(await host.segment(name)).toBeNull();
    }
  });
});
