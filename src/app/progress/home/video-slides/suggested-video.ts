import type { CategoryVideo, VideoCategory } from '../../../core/videos/video-catalogue.model';
import type { WatchedVideoStatus } from '../../../core/models/user.model';

/** Started videos come first, then nearly finished ones; a finished video or one never started is not picked. */
const PREFERENCES: readonly ((completion: number) => boolean)[] = [
  (completion) => completion > 0 && completion < 90,
  (completion) => completion >= 90 && completion < 100,
];

/**
 * The one video the home page suggests: the lowest-numbered watched video in the first band of progress that has one,
 * among the categories the member is shown; else the first video of the first of them.
 */
export function suggestedVideo(
  watched: Readonly<Record<string, WatchedVideoStatus>> | null | undefined,
  categories: readonly VideoCategory[],
): CategoryVideo | undefined {
  const records = Object.values(watched ?? {})
    .filter((record) => !!record && Number.isFinite(Number(record.id)))
    .sort((a, b) => Number(a.id) - Number(b.id));
  const inCatalogue = (record: WatchedVideoStatus) =>
    categories.find((category) => category.id === record.category_id)?.videos.find((video) => Number(video.id) === Number(record.id));
  for (const preferred of PREFERENCES) {
    for (const record of records) {
      const video = preferred(record.completion) ? inCatalogue(record) : undefined;
      if (video) return video;
    }
  }
  return categories[0]?.videos[0];
}
