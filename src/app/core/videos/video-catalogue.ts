import { deploymentSettings } from '../../../environments/deployment-settings';
import { ChurchModuleId } from '../models/church-module-id.model';
import { durationInSeconds, streamAddress, VIDEO_CATALOGUE } from '../../../../catalogues/video-catalogue';
import { CategoryVideo, VideoCategory, VideoCategoryId } from './video-catalogue.model';

/** The host's playlist address; the signature is the deployment's, one per video. */
export function videoStreamUrl(id: string): string {
  return streamAddress(deploymentSettings.videoHost, id);
}

function category(id: VideoCategoryId): VideoCategory {
  const { stillFolder: folder, videos, ...shown } = VIDEO_CATALOGUE.find((entry) => entry.id === id)!;
  return {
    ...shown,
    videos: videos.map(([videoId, title, duration, still, location]) => ({
      id: videoId,
      title,
      category_id: id,
      duration,
      durationSeconds: durationInSeconds(duration),
      description: '',
      ...(location === undefined ? {} : { location }),
      thumb: `assets/img/videos/${folder}/${folder}_${still}.jpeg`,
      url: videoStreamUrl(videoId),
    })),
  };
}

export const FOUR_KEST_CATEGORY = category(VideoCategoryId.FOUR_KEST_DISCIPLING);
export const WALK_HALVORA_CATEGORY = category(VideoCategoryId.WALK_HALVORA);
export const LIVE_HALVORA_CATEGORY = category(VideoCategoryId.LIVE_HALVORA);
export const LEADER_CATEGORY = category(VideoCategoryId.LEADER);
/** Only the feature tour plays it. */
const EXTRAS_CATEGORY = category(VideoCategoryId.EXTRAS);
export const TUTORIALS_CATEGORY = category(VideoCategoryId.TUTORIALS);
/** The assessment's videos: its introduction, then one per stage. */
const INTROS_CATEGORY = category(VideoCategoryId.INTROS);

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
  if (categoryId === VideoCategoryId.INTROS) return undefined;
  return VIDEO_CATEGORIES.find((category) => category.id === categoryId)?.title;
}

export async function getIntroVideos(): Promise<CategoryVideo[]> {
  return INTROS_CATEGORY.videos;
}

export async function getExtrasVideos(): Promise<CategoryVideo[]> {
  return EXTRAS_CATEGORY.videos;
}
