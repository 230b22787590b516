// The catalogue videos the books link to, in the order the chapters use them.
import type { CategoryVideo } from '../../src/app/core/videos/video-catalogue.model';
import { FOUR_KEST_CATEGORY, LEADER_CATEGORY, LIVE_HALVORA_CATEGORY, WALK_HALVORA_CATEGORY } from '../../src/app/core/videos/video-catalogue';

export type LinkedVideo = Pick<CategoryVideo, 'id' | 'title'>;

export const FOUR_KEST_VIDEOS: readonly LinkedVideo[] = FOUR_KEST_CATEGORY.videos;
export const WALK_VIDEOS: readonly LinkedVideo[] = WALK_HALVORA_CATEGORY.videos;
export const LIVE_VIDEOS: readonly LinkedVideo[] = LIVE_HALVORA_CATEGORY.videos;
export const LEADER_VIDEOS: readonly LinkedVideo[] = LEADER_CATEGORY.videos;
