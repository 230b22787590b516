/*
 * Checks two plain functions against tables of cases: the clock text for a number of seconds,
 * where fractions are cut and NaN or negative input reads 00:00, and the choice between the
 * browser's own HLS and hls.js.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockTime } from './hls-player.component';
import { usesNativeHls } from './stream-attachment';

describe('clockTime', () => {
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [61, '01:01'],
    [984, '16:24'],
    [Number.NaN, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockTime(seconds)).toBe(text);
  });
});

describe('usesNativeHls', () => {
  afterEach(() => vi.unstubAllGlobals());

  const videoThatPlays = (answer: string) => ({ canPlayType: () => answer }) as unknown as HTMLVideoElement;

  it.each([
    ['an Apple device that plays HLS', 'maybe', true, true, true],
    ['a browser that plays HLS but has Media Source Extensions', 'maybe', false, true, false],
    ['a browser that plays HLS and has no Media Source Extensions', 'probably', false, false, true],
    ['a browser without HLS of its own', '', true, false, false],
  ])('%s', (_case, answer, apple, mse, expected) => {
    // Stubbed before the call because usesNativeHls reads window each time it runs; undefined
    // stands for a browser without the API.
    vi.stubGlobal('MediaSource', mse ? class {} : undefined);
    expect(usesNativeHls(videoThatPlays(answer), apple)).toBe(expected);
  });
});
