// The video catalogue: one table that the app's screens, the local video host and the content tools read.
// Plain data, so that the local backend may read it without reaching into the app.

/** Category ids as stored in `category_id` of a catalogue video and of a user's watch progress. */
export enum VideoCategoryId {
  /**
   * These strings are stored data: a member may be renamed freely, but a changed value no longer
   * matches the records already saved under the old one.
   */
  FOUR_KEST_DISCIPLING = 'four_kest',
  /**
   * Rows follow the numbering in the titles, not the video ids: Video 11 closes this category
   * although its id is lower than that of Video 7. Sorting by id would break the order.
   */
  WALK_HALVORA = 'walk_halvora',
  /**
   * The overview of videos 3 to 9 sits before Video 3, so a row's position isn't the number in its
   * title: Video 3 is the fourth row.
   */
  LIVE_HALVORA = 'live_halvora',
  /**
   * Still suffixes are free text, not numbers: this category uses a, b, 1 and 1b, so they can't be
   * worked out from a row's index.
   */
  LEADER = 'leader',
  /**
   * Its one video has the same title and still suffix as the first of the intros, but another id
   * and length (2:47 against 0:29). Tell videos apart by id, not by title.
   */
  EXTRAS = 'extras',
  /**
   * The last two rows carry the stills 7 and 6 in that order, so the suffix has to be read from
   * the row and not counted.
   */
  TUTORIALS = 'tutorials',
  /**
   * The introduction takes index 0, so the video for Kest 3 is at index 3. A row inserted in
   * between would shift that match.
   */
  INTROS = 'intros',
}

/** id, title, duration ("m:ss"), still suffix and, for the book categories filmed on location, the place. */
export type VideoRow = readonly [id: string, title: string, duration: string, still: string, location?: string];

/**
 * A new category needs both a member in VideoCategoryId and an entry in VIDEO_CATALOGUE. The
 * compiler checks that an entry's id is a known member, but it doesn't report a member that has no
 * entry.
 */
export interface CatalogueCategory {
  /**
   * The key to look a category up by. It is different in each entry, whereas stillFolder is not.
   */
  id: VideoCategoryId;
  title: string;
  subtitle: string;
  /**
   * A whole path with its file extension, unlike a still, for which a row gives only the suffix.
   */
  cover: string;
  /** Where its stills live under assets/img/videos/; extras and intros share the assessment's. */
  stillFolder: string;
  /**
   * Rows are tuples, so meaning depends on position: a new field belongs at the end, after the
   * optional location, or the existing rows would be misread.
   */
  videos: readonly VideoRow[];
}

/** Every category, in id order. */
export const VIDEO_CATALOGUE: readonly CatalogueCategory[] = [
  {
    id: VideoCategoryId.FOUR_KEST_DISCIPLING,
    title: '4 Kest Discipling',
    subtitle: 'What He Calls us to do',
    cover: 'assets/img/cover-video-4-kest.jpg',
    stillFolder: '4kest',
    videos: [
      ['284228105', 'Video 1: Where it All Began', '8:04', '1'],
      ['284228114', 'Video 2: The Full Humanity of Jesus', '7:39', '2'],
      ['284228122', 'Video 3+4: Mission, Motive, Method', '6:54', '3-4'],
      ['284228136', 'Video: 5 The Lost', '9:07', '5'],
      ['284228326', 'Video 6: The Believer', '7:36', '6'],
      ['284228339', 'Video 7: The Worker', '10:11', '7'],
      ['284228356', 'Video 8: The Disciple-Maker', '6:23', '8'],
      ['284228368', 'Video 9-11: Conclusion', '4:43', '9-11'],
    ],
  },
  {
    id: VideoCategoryId.WALK_HALVORA,
    title: 'Walk Halvora',
    subtitle: 'Who he calls us to be',
    cover: 'assets/img/cover-video-walk-halvora.jpg',
    stillFolder: 'walkHalvora',
    videos: [
      ['284228825', 'Video 1: Walking as Jesus Walked', '7:29', '1', 'Mount of Olives, Jerusalem'],
      ['284228841', 'Video 2: How Real is Your Jesus?', '10:19', '2', 'Nazareth’s Ridge'],
      ['284228848', 'Video 3: Jesus and the Holy Spirit', '10:19', '3', 'Wilderness , East of Jerusalem'],
      ['284228857', 'Video 4: Praying as Jesus Prayed', '7:33', '4', 'Eremos Cave'],
      ['284228866', 'Video 5: Obeying as Jesus Obeyed', '7:00', '5', 'Garden of Gethsemane'],
      ['284229019', 'Video 6: Jesus and the Word of God', '5:20', '6', 'Corazin Synagogue'],
      ['284229037', 'Video 7: Exalting the Father', '7:41', '7', 'Temple Mount, Jerusalem'],
      ['284229052', 'Video 8: Intentional Loving Relationships', '5:36', '8', 'Sea of Galilee'],
      ['284229062', 'Video 9: Investing in a Few', '10:05', '9', 'Sea of Galilee'],
      ['284229073', 'Video 10: Jesus and Multiplication', '9:58', '10', 'Vineyard in Bethlehem'],
      ['284229027', 'Video 11: Conclusion', '5:52', '11', 'Upper Room, Jerusalem'],
    ],
  },
  {
    id: VideoCategoryId.LIVE_HALVORA,
    title: 'Live Halvora',
    subtitle: 'How he calls us to make disciples',
    cover: 'assets/img/cover-video-live-halvora.jpg',
    stillFolder: 'liveHalvora',
    videos: [
      ['284238392', 'Video 1: Relational', '6:15', '1', 'Valley of Arbel'],
      ['284960448', 'Video 2: "I will make you..." (Matthew 4:19b)', '5:24', '2', 'Sea of Galilee'],
      ['284960442', 'Video 3-9: John 17 (Overview)', '3:25', '3-9', 'Old City, Jerusalem'],
      ['284960419', 'Video 3: Reveal', '5:25', '3', 'Jordan River'],
      ['284960413', 'Video 4: Speak', '4:55', '4', 'Kidron Valley'],
      ['284960404', 'Video 5: Prayer', '7:14', '5', 'Church of Primacy'],
      ['284960395', 'Video 6: Protect', '5:00', '6', 'Mount of Olives'],
      ['284960099', 'Video 7: Sent', '5:41', '7', 'Corazin Synagogue'],
      ['284960376', 'Video 8: Sanctify', '4:37', '8', 'Kidron Valley'],
      ['284960369', 'Video 9: Share', '7:35', '9', 'Western Slope, Mount of Olives'],
      ['284960360', 'Video 10: Missional', '7:19', '10', 'Mount Arbel'],
    ],
  },
  {
    id: VideoCategoryId.LEADER,
    title: 'Leader Track',
    subtitle: '',
    cover: 'assets/img/cover-video-leadership.jpg',
    stillFolder: 'leader',
    videos: [
      ['285307820', 'Introduction Part A', '6:10', 'a'],
      ['285308199', 'Introduction Part B', '7:39', 'b'],
      ['285308363', 'Video 1A: Mission & Motive Part 1', '9:44', '1'],
      ['285910388', 'Video 1B: Mission & Motive Part 2', '7:37', '1b'],
      ['285910381', 'Video 2: The Disciple-Making Process Part 1', '16:24', '2'],
      ['285910375', 'Video 3: The Disciplemaking Process Part 2', '11:31', '3'],
      ['285910369', 'Video 4: The Full Deity & Humanity of Jesus', '12:27', '4'],
      ['285910364', 'Video 5: Jesus as Our Model', '13:31', '5'],
      ['285910357', 'Video 6: The Methods of Jesus', '15:27', '6'],
      ['285910352', 'Video 7: Our Disciple-Making Pathway', '7:47', '7'],
      ['285910346', 'Video 8: Evaluating Our Programs', '9:19', '8'],
    ],
  },
  /** Only the feature tour plays it. */
  {
    id: VideoCategoryId.EXTRAS,
    title: 'Extras',
    subtitle: '',
    cover: 'assets/img/cover-video-extras.jpg',
    stillFolder: 'assessment',
    videos: [['287486989', 'Assessment Introduction', '2:47', 'intro']],
  },
  {
    id: VideoCategoryId.TUTORIALS,
    title: 'App Tutorials',
    subtitle: '',
    cover: 'assets/img/cover-video-tutorials.jpg',
    stillFolder: 'tutorials',
    videos: [
      ['292965065', 'Full App Overview', '1:36', '1'],
      ['292965056', 'Start Screen', '0:47', '2'],
      ['292965113', '4 Kest Assessment', '1:33', '3'],
      ['292965072', 'Groups & Circles', '4:27', '4'],
      ['292965040', 'Videos', '0:58', '5'],
      ['292965021', 'E-books', '0:56', '7'],
      ['292965104', 'Dashboards', '0:58', '6'],
    ],
  },
  /** The assessment's videos: its introduction, then one per stage. */
  {
    id: VideoCategoryId.INTROS,
    title: 'Intros',
    subtitle: '',
    cover: '',
    stillFolder: 'assessment',
    videos: [
      ['285304759', 'Assessment Introduction', '0:29', 'intro'],
      ['285302081', 'Kest 1', '0:32', '1'],
      ['285302156', 'Kest 2', '0:43', '2'],
      ['285302236', 'Kest 3', '0:40', '3'],
      ['285302322', 'Kest 4', '0:43', '4'],
    ],
  },
];

/** "m:ss" in seconds. */
export function durationInSeconds(duration: string): number {
  // Number drops the leading zero, so "8:04" becomes 8 and 4. A text without a colon leaves
  // seconds undefined and the result NaN.
  const [minutes, seconds] = duration.split(':').map(Number);
  // "8:04" gives 8 * 60 + 4 = 484, and "0:29" gives 29. Minutes may pass 59, but there is no hours
  // part: of three parts the third would be ignored.
  return minutes * 60 + seconds;
}

/** A video's playlist address on a video host: its base address and the signature it issued for the video. */
export function streamAddress(host: { baseUrl: string; streamSignatures: Readonly<Record<string, string>> }, id: string): string {
  // The slash is added here, so baseUrl must come without one at its end. The signature goes in as
  // it is and must already be fit for a query string. For an id with no signature the address ends
  // in "s=", not in the word "undefined".
  return `${host.baseUrl}/external/${id}.m3u8?s=${host.streamSignatures[id] ?? ''}`;
}
