import { timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** A video the host streams: its id and its length in whole seconds. */
export interface HostedVideo {
  id: string;
  durationSeconds: number;
}

export type PlaylistAnswer = { status: 200; playlist: string } | { status: 403 | 404; error: string };

/** One second of picture and sound each; the picture shows the second of the minute it stands for. */
const SECONDS_IN_LOOP = 60;
const SEGMENT_NAME = /^second-(\d{2})\.mpegts$/;

export const MEDIA_DIR = join(import.meta.dirname, 'media');

/**
 * Stands in for the outside video host: a signed playlist per video that lasts the video's length, cut into
 * one-second segments that repeat a one-minute loop. Each repeat restarts the loop's time stamps, so it is
 * marked as a discontinuity; seeking anywhere lands on a segment boundary.
 */
export class LocalVideoHost {
  private readonly videos: Map<string, HostedVideo>;

  constructor(
    videos: readonly HostedVideo[],
    private readonly signatures: Readonly<Record<string, string>>,
    private readonly mediaDir = MEDIA_DIR,
  ) {
    this.videos = new Map(videos.map((video) => [video.id, video]));
  }

  /** `segmentBase`: how the playlist's lines reach the segments, relative to the playlist's own address. */
  playlist(id: string, signature: string | null, segmentBase: string): PlaylistAnswer {
    const video = this.videos.get(id);
    const issued = this.signatures[id];
    if (!video || !issued) return { status: 404, error: 'No such video.' };
    if (!signature || !sameText(signature, issued)) return { status: 403, error: 'The stream signature is not valid.' };
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:1', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];
    for (let second = 0; second < video.durationSeconds; second++) {
      const inLoop = second % SECONDS_IN_LOOP;
      if (second > 0 && inLoop === 0) lines.push('#EXT-X-DISCONTINUITY');
      lines.push('#EXTINF:1.000,', `${segmentBase}second-${String(inLoop).padStart(2, '0')}.mpegts`);
    }
    lines.push('#EXT-X-ENDLIST', '');
    return { status: 200, playlist: lines.join('\n') };
  }

  /** The bytes of one segment, or null for a name that is not one of them. */
  async segment(name: string): Promise<Buffer | null> {
    if (!SEGMENT_NAME.test(name) || Number(name.slice(7, 9)) >= SECONDS_IN_LOOP) return null;
    return readFile(join(this.mediaDir, name));
  }
}

function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
