import { VideoCategoryId } from '../../../../catalogues/video-catalogue';

export { VideoCategoryId };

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
