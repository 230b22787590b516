/*
 * Expands short rows into full video records, grouped by category, once when the module loads. A
 * row passes through videos(), which adds the seconds, the still's path and the stream address, so
 * the deployment settings must hold their values by then. The category constants are shared
 * objects: the lists, the map and the two async getters hand out these same records rather than
 * copies, and a change made to one would show wherever it is used. Which categories a user sees is
 * decided by listedVideoCategories from the church's modules and the leader flag, while extras and
 * intros are reached through their own getters.
 */
import { deploymentSettings } from '../../../environments/deployment-settings';
import { ChurchModuleId } from '../../core/models/church-module-id.model';
import { CategoryVideo, VideoCategory, VideoCategoryId } from './video-catalogue.model';

/** id, title, duration, still suffix and, for the book categories filmed on location, the place. */
type VideoRow = readonly [id: string, title: string, duration: string, still: string, location?: string];

/** The still folder of each category: extras and intros share the assessment's. */
const STILL_FOLDERS: Record<VideoCategoryId, string> = {
  [VideoCategoryId.FOUR_KEST_DISCIPLING]: '4kest',
  [VideoCategoryId.WALK_HALVORA]: 'walkHalvora',
  [VideoCategoryId.LIVE_HALVORA]: 'liveHalvora',
  [VideoCategoryId.LEADER]: 'leader',
  [VideoCategoryId.EXTRAS]: 'assessment',
  [VideoCategoryId.TUTORIALS]: 'tutorials',
  [VideoCategoryId.INTROS]: 'assessment',
};

/** "m:ss" in seconds. */
export function durationInSeconds(duration: string): number {
  // Only the first two parts are read, so an hour part would be taken for minutes: "1:02:03" would
  // give 62. A text without a colon leaves seconds undefined and the result NaN.
  const [minutes, seconds] = duration.split(':').map(Number);
  // "8:04" gives 8 * 60 + 4 = 484; Number drops the leading zero of the seconds.
  return minutes * 60 + seconds;
}

/** The host's playlist address; the signature is the deployment's, one per video. */
export function videoStreamUrl(id: string): string {
  // Read while the category constants are being built, so a later change to the settings does not
  // reach the addresses already stored in the records.
  const { baseUrl, streamSignatures } = deploymentSettings.videoHost;
  // Without a signature for the id the address is still built, with nothing after "s=", instead of
  // carrying the word "undefined". Nothing is thrown here, so a forgotten signature does not show
  // up at load time.
  return `${baseUrl}/external/${id}.m3u8?s=${streamSignatures[id] ?? ''}`;
}

/**
 * Called by the category constants below during module load. The function itself is hoisted, but
 * STILL_FOLDERS is a const and must stay above the first category, or reading it would throw.
 */
function videos(categoryId: VideoCategoryId, rows: readonly VideoRow[]): CategoryVideo[] {
  // The record type demands a folder for each enum member, so a new category id does not compile
  // until it has one.
  const folder = STILL_FOLDERS[categoryId];
  // The row order becomes the order on screen. The still is the folder name twice plus the suffix:
  // folder 4kest and suffix 3-4 give assets/img/videos/4kest/4kest_3-4.jpeg. The location key is
  // left out altogether when a row has none, rather than set to undefined.
  return rows.map(([id, title, duration, still, location]) => ({
    id,
    title,
    category_id: categoryId,
    duration,
    durationSeconds: durationInSeconds(duration),
    description: '',
    ...(location === undefined ? {} : { location }),
    thumb: `assets/img/videos/${folder}/${folder}_${still}.jpeg`,
    url: videoStreamUrl(id),
  }));
}

/**
 * The number of rows is also the divisor of the watched share: progress of 100 and 50 is 150 / 8,
 * shown as 19%, and a ninth row would lower it to 17%. An id links a video to its stream signature
 * and to saved progress, so changing one cuts both ties. Combined lessons, such as 3+4, are one
 * row and count once.
 */
export const FOUR_KEST_CATEGORY: VideoCategory = {
  id: VideoCategoryId.FOUR_KEST_DISCIPLING,
  title: '4 Kest Discipling',
  subtitle: 'What He Calls us to do',
  cover: 'assets/img/cover-video-4-kest.jpg',
  videos: videos(VideoCategoryId.FOUR_KEST_DISCIPLING, [
    ['284228105', 'Video 1: Where it All Began', '8:04', '1'],
    ['284228114', 'Video 2: The Full Humanity of Jesus', '7:39', '2'],
    ['284228122', 'Video 3+4: Mission, Motive, Method', '6:54', '3-4'],
    ['284228136', 'Video: 5 The Lost', '9:07', '5'],
    ['284228326', 'Video 6: The Believer', '7:36', '6'],
    ['284228339', 'Video 7: The Worker', '10:11', '7'],
    ['284228356', 'Video 8: The Disciple-Maker', '6:23', '8'],
    ['284228368', 'Video 9-11: Conclusion', '4:43', '9-11'],
  ]),
};

/**
 * Each row here has a fifth element, the place, which ends up as the record's location. The title
 * search does not look at it.
 */
export const WALK_HALVORA_CATEGORY: VideoCategory = {
  id: VideoCategoryId.WALK_HALVORA,
  title: 'Walk Halvora',
  subtitle: 'Who he calls us to be',
  cover: 'assets/img/cover-video-walk-halvora.jpg',
  videos: videos(VideoCategoryId.WALK_HALVORA, [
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
  ]),
};

/**
 * The overview of videos 3 to 9 is a row of its own ahead of video 3, so the category counts 11
 * videos although the titles number only up to 10. The titles contain double quotes and colons,
 * which is why rows are tuples and not text to be split.
 */
export const LIVE_HALVORA_CATEGORY: VideoCategory = {
  id: VideoCategoryId.LIVE_HALVORA,
  title: 'Live Halvora',
  subtitle: 'How he calls us to make disciples',
  cover: 'assets/img/cover-video-live-halvora.jpg',
  videos: videos(VideoCategoryId.LIVE_HALVORA, [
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
  ]),
};

/**
 * Listed for leaders only, see listedVideoCategories. The rows have no place, so their records
 * lack the location key. Suffixes are file names and not positions: part 1A uses still 1 and part
 * 1B uses 1b.
 */
export const LEADER_CATEGORY: VideoCategory = {
  id: VideoCategoryId.LEADER,
  title: 'Leader Track',
  subtitle: '',
  cover: 'assets/img/cover-video-leadership.jpg',
  videos: videos(VideoCategoryId.LEADER, [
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
  ]),
};

/** Only the feature tour plays it. */
const EXTRAS_CATEGORY: VideoCategory = {
  id: VideoCategoryId.EXTRAS,
  title: 'Extras',
  subtitle: '',
  cover: 'assets/img/cover-video-extras.jpg',
  videos: videos(VideoCategoryId.EXTRAS, [['287486989', 'Assessment Introduction', '2:47', 'intro']]),
};

/**
 * The suffix does not follow the list order here: E-books is sixth with still 7 and Dashboards
 * seventh with still 6. Moving a row therefore must not renumber its still.
 */
export const TUTORIALS_CATEGORY: VideoCategory = {
  id: VideoCategoryId.TUTORIALS,
  title: 'App Tutorials',
  subtitle: '',
  cover: 'assets/img/cover-video-tutorials.jpg',
  videos: videos(VideoCategoryId.TUTORIALS, [
    ['292965065', 'Full App Overview', '1:36', '1'],
    ['292965056', 'Start Screen', '0:47', '2'],
    ['292965113', '4 Kest Assessment', '1:33', '3'],
    ['292965072', 'Groups & Circles', '4:27', '4'],
    ['292965040', 'Videos', '0:58', '5'],
    ['292965021', 'E-books', '0:56', '7'],
    ['292965104', 'Dashboards', '0:58', '6'],
  ]),
};

/** The assessment's videos: its introduction, then one per stage. */
const INTROS_CATEGORY: VideoCategory = {
  id: VideoCategoryId.INTROS,
  title: 'Intros',
  subtitle: '',
  cover: '',
  videos: videos(VideoCategoryId.INTROS, [
    ['285304759', 'Assessment Introduction', '0:29', 'intro'],
    ['285302081', 'Kest 1', '0:32', '1'],
    ['285302156', 'Kest 2', '0:43', '2'],
    ['285302236', 'Kest 3', '0:40', '3'],
    ['285302322', 'Kest 4', '0:43', '4'],
  ]),
};

/** Every category, in id order. */
export const VIDEO_CATEGORIES: readonly VideoCategory[] = [
  FOUR_KEST_CATEGORY,
  WALK_HALVORA_CATEGORY,
  LIVE_HALVORA_CATEGORY,
  LEADER_CATEGORY,
  EXTRAS_CATEGORY,
  TUTORIALS_CATEGORY,
  INTROS_CATEGORY,
];

/** The categories whose watch progress is saved and shown. */
export const TRACKED_VIDEO_CATEGORIES: readonly VideoCategoryId[] = [
  VideoCategoryId.FOUR_KEST_DISCIPLING,
  VideoCategoryId.WALK_HALVORA,
  VideoCategoryId.LIVE_HALVORA,
  VideoCategoryId.LEADER,
];

/** The categories screens list, by id, in list order; the records are the catalogue's own. */
export function videoCategoryMap(): Partial<Record<VideoCategoryId, VideoCategory>> {
  // The outer object is new on each call, so a caller may add or drop keys, but the categories
  // inside are shared. The keys are not numeric, so they are walked in the order written here.
  // Extras and intros are absent, hence the Partial: a lookup can give undefined.
  return {
    [VideoCategoryId.FOUR_KEST_DISCIPLING]: FOUR_KEST_CATEGORY,
    [VideoCategoryId.WALK_HALVORA]: WALK_HALVORA_CATEGORY,
    [VideoCategoryId.LIVE_HALVORA]: LIVE_HALVORA_CATEGORY,
    [VideoCategoryId.LEADER]: LEADER_CATEGORY,
    [VideoCategoryId.TUTORIALS]: TUTORIALS_CATEGORY,
  };
}

/** The categories the video screens list for a member: the church's books that are not hidden, leader talks for leaders. */
export function listedVideoCategories(modules: readonly ChurchModuleId[], isLeader: boolean): VideoCategory[] {
  // The order is fixed by this array, whatever the order of the modules. Tutorials depend on
  // nothing, so no modules and no leader role still give a list of one. The leader flag opens only
  // the leader track and does not bring back a book the church hides.
  return [
    ...(modules.includes(ChurchModuleId.FOUR_KEST_DISCIPLING) ? [FOUR_KEST_CATEGORY] : []),
    ...(modules.includes(ChurchModuleId.WALK_HALVORA) ? [WALK_HALVORA_CATEGORY] : []),
    ...(modules.includes(ChurchModuleId.LIVE_HALVORA) ? [LIVE_HALVORA_CATEGORY] : []),
    ...(isLeader ? [LEADER_CATEGORY] : []),
    TUTORIALS_CATEGORY,
  ];
}

/** Intros have no title of their own to show. */
export function videoCategoryTitle(categoryId: string | null | undefined): string | undefined {
  // Must come before the lookup, since the intros record does carry the title "Intros" and would
  // be found.
  if (categoryId === VideoCategoryId.INTROS) return undefined;
  // Null, undefined or an id outside the catalogue matches no category and gives undefined. Extras
  // are found here although no screen list contains them.
  return VIDEO_CATEGORIES.find((category) => category.id === categoryId)?.title;
}

/**
 * The data is already in memory, so the promise resolves with the shared array itself; sorting or
 * splicing it would change the catalogue.
 */
export async function getIntroVideos(): Promise<CategoryVideo[]> {
  return INTROS_CATEGORY.videos;
}

/**
 * Gives the extras' own array, not a copy, under the same terms as the intros: callers must treat
 * it as read-only.
 */
export async function getExtrasVideos(): Promise<CategoryVideo[]> {
  return EXTRAS_CATEGORY.videos;
}
