/*
 * Checks the built catalogue as plain data, with no component or Angular injector involved. Most
 * tests walk one flattened list of videos and apply the same rule to each, then pin a few literal
 * values that a rule alone would not catch. The last two cover the lookups built on the
 * categories: the map for screens, the titles, and the intro and extras getters. Adding or
 * removing a video means changing its category's count and both totals of 54.
 */
import { describe, expect, it } from 'vitest';
import { videoHost } from '../../../environments/video-host';
import {
  FOUR_KEST_CATEGORY,
  LIVE_HALVORA_CATEGORY,
  TRACKED_VIDEO_CATEGORIES,
  TUTORIALS_CATEGORY,
  VIDEO_CATEGORIES,
  getExtrasVideos,
  getIntroVideos,
  videoCategoryMap,
  videoCategoryTitle,
} from './video-catalogue';
import { VideoCategoryId } from './video-catalogue.model';

const allVideos = VIDEO_CATEGORIES.flatMap((category) => category.videos);

describe('the video catalogue', () => {
  it('holds 54 videos in seven categories, in id order, each id of nine digits and unique', () => {
    // Pairs pin order and size together: 8 + 11 + 11 + 11 + 1 + 7 + 5 = 54, the total expected
    // below.
    expect(VIDEO_CATEGORIES.map((category) => [category.id, category.videos.length])).toEqual([
      ['four_kest', 8],
      ['walk_halvora', 11],
      ['live_halvora', 11],
      ['leader', 11],
      ['extras', 1],
      ['tutorials', 7],
      ['intros', 5],
    ]);
    // An id used twice, even in two different categories, would shrink the set to 53.
    expect(new Set(allVideos.map((video) => video.id)).size).toBe(54);
    for (const video of allVideos) expect(video.id).toMatch(/^\d{9}$/);
    for (const category of VIDEO_CATEGORIES) for (const video of category.videos) expect(video.category_id).toBe(category.id);
  });

  it('gives every video its length in seconds, its still under its folder and its own signed stream address', () => {
    for (const video of allVideos) {
      const [minutes, seconds] = video.duration.split(':');
      expect(video.duration).toMatch(/^\d{1,2}:\d{2}$/);
      expect(video.durationSeconds).toBe(Number(minutes) * 60 + Number(seconds));
      // The `\1` makes the file name repeat its folder, as in tutorials/tutorials_7.jpeg; a still
      // filed under another category's folder fails.
      expect(video.thumb).toMatch(/^assets\/img\/videos\/(4kest|walkHalvora|liveHalvora|leader|assessment|tutorials)\/\1_[\w-]+\.jpeg$/);
      expect(video.url).toBe(`${videoHost.baseUrl}/external/${video.id}.m3u8?s=${videoHost.streamSignatures[video.id]}`);
      expect(videoHost.streamSignatures[video.id]).toMatch(/^[0-9a-f]{40}$/);
      expect(video.description).toBe('');
    }
    // Counts over the whole signature table: one value entered for two videos lowers the count,
    // and an entry left behind for a removed video raises it.
    expect(new Set(Object.values(videoHost.streamSignatures)).size).toBe(54);
    const lengths = Object.fromEntries(allVideos.map((video) => [video.id, video.durationSeconds]));
    // Literal seconds back up the formula above: 8 * 60 + 4 = 484, 16 * 60 + 24 = 984, and "0:29"
    // gives 29.
    expect([lengths['284228105'], lengths['285910381'], lengths['285304759']]).toEqual([484, 984, 29]);
  });

  it('keeps places for the two filmed book categories only', () => {
    for (const video of allVideos) {
      const filmed = video.category_id === VideoCategoryId.WALK_HALVORA || video.category_id === VideoCategoryId.LIVE_HALVORA;
      // Works both ways: a filmed video without a place fails, and so does any other video that
      // has one.
      expect(typeof video.location === 'string', video.title).toBe(filmed);
    }
    expect(LIVE_HALVORA_CATEGORY.videos[1]).toMatchObject({ title: 'Video 2: "I will make you..." (Matthew 4:19b)', location: 'Sea of Galilee' });
  });

  it('keeps display order, which is not title order', () => {
    expect(LIVE_HALVORA_CATEGORY.videos.slice(2, 4).map((video) => video.title)).toEqual(['Video 3-9: John 17 (Overview)', 'Video 3: Reveal']);
    const stills = Object.fromEntries(TUTORIALS_CATEGORY.videos.map((video) => [video.title, video.thumb]));
    expect(stills['E-books']).toBe('assets/img/videos/tutorials/tutorials_7.jpeg');
    expect(stills['Dashboards']).toBe('assets/img/videos/tutorials/tutorials_6.jpeg');
    expect(FOUR_KEST_CATEGORY.videos[2].thumb).toBe('assets/img/videos/4kest/4kest_3-4.jpeg');
  });

  it('lists the five screen categories as the catalogue’s own records, and titles all but intros', () => {
    const map = videoCategoryMap();
    expect(Object.keys(map)).toEqual(['four_kest', 'walk_halvora', 'live_halvora', 'leader', 'tutorials']);
    // Identity, not equality: a copy of the category would fail here.
    expect(map.four_kest).toBe(FOUR_KEST_CATEGORY);
    expect(videoCategoryTitle('intros')).toBeUndefined();
    expect(videoCategoryTitle('extras')).toBe('Extras');
    expect(videoCategoryTitle('leader')).toBe('Leader Track');
    expect(videoCategoryTitle('unknown')).toBeUndefined();
    expect(TRACKED_VIDEO_CATEGORIES).toEqual(['four_kest', 'walk_halvora', 'live_halvora', 'leader']);
  });

  it('answers the assessment’s videos in stage order and the tour’s overview, two videos of one title told apart by id', async () => {
    const intros = await getIntroVideos();
    const [extras] = await getExtrasVideos();
    expect(intros.map((video) => video.title)).toEqual(['Assessment Introduction', 'Kest 1', 'Kest 2', 'Kest 3', 'Kest 4']);
    expect(extras).toMatchObject({ title: 'Assessment Introduction', id: '287486989', duration: '2:47', category_id: 'extras' });
    expect(intros[0]).toMatchObject({ id: '285304759', duration: '0:29' });
    // Both share one title and one still, so only the id and the length (2:47 against 0:29) show
    // which is which.
    expect(extras.thumb).toBe(intros[0].thumb);
  });
});
