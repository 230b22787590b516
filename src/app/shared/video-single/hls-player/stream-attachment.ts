import type Hls from 'hls.js';

/** What plays the stream in a video element: hls.js over Media Source Extensions, or the browser's own HLS. */
export interface StreamAttachment {
  destroy(): void;
}

type HlsWindow = Window & { MediaSource?: unknown; ManagedMediaSource?: unknown };

/**
 * Apple devices play HLS themselves, and so does any browser without Media Source Extensions that can; elsewhere
 * hls.js plays it (Chromium's own HLS, which it reports as "maybe", gives no error detail and no start control).
 */
export function usesNativeHls(video: HTMLVideoElement, appleDevice: boolean): boolean {
  if (!video.canPlayType('application/vnd.apple.mpegurl')) return false;
  const win = window as HlsWindow;
  return appleDevice || !(win.MediaSource || win.ManagedMediaSource);
}

/**
 * Loads the stream into the element, starting at `startAt` seconds. hls.js is fetched here, on the first play,
 * and each player gets an instance of its own. `failed` is called once when the stream cannot be played.
 */
export async function attachStream(video: HTMLVideoElement, url: string, startAt: number, appleDevice: boolean, failed: () => void): Promise<StreamAttachment> {
  if (usesNativeHls(video, appleDevice)) {
    if (startAt > 0) video.addEventListener('loadedmetadata', () => (video.currentTime = startAt), { once: true });
    video.src = url;
    return { destroy: () => undefined };
  }
  const { default: HlsPlayer } = await import('hls.js');
  if (!HlsPlayer.isSupported()) {
    failed();
    return { destroy: () => undefined };
  }
  const hls: Hls = new HlsPlayer({ startPosition: startAt });
  hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (data.fatal) {
      console.warn('The video stream cannot be played', data.details);
      hls.stopLoad();
      failed();
    }
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return { destroy: () => hls.destroy() };
}
