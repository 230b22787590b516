/** Category ids as stored in `category_id` of a catalogue video and of a user's watch progress. */
export enum VideoCategoryId {
  FOUR_KEST_DISCIPLING = 'four_kest',
  WALK_HALVORA = 'walk_halvora',
  LIVE_HALVORA = 'live_halvora',
  LEADER = 'leader',
  EXTRAS = 'extras',
  TUTORIALS = 'tutorials',
  INTROS = 'intros',
}

/** One video of the catalogue; `id` is the video host's id and the key of the user's watch progress. */
export interface CategoryVideo {
  id: string;
  title: string;
  category_id: VideoCategoryId;
  /** "m:ss" as shown. */
  duration: string;
  durationSeconds: number;
  description: string;
  /** Where it was filmed; the two book categories filmed on location only. */
  location?: string;
  thumb: string;
  /** The HLS playlist on the video host. */
  url: string;
}

export interface VideoCategory {
  id: VideoCategoryId;
  title: string;
  subtitle: string;
  cover: string;
  videos: CategoryVideo[];
}
