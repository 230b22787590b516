/*
 * Averages a user's saved progress over a whole category, so videos never started pull the result
 * down.
 */
import { Pipe, PipeTransform } from '@angular/core';
import type { UserDocument } from '../../core/models/user.model';
import type { VideoCategory } from '../../core/videos/video-catalogue.model';

/** The category's average completion over all its catalogue videos, unwatched ones counting 0. */
@Pipe({ name: 'videoCatCompletion' })
export class VideoCatCompletionPipe implements PipeTransform {
  transform(user: Partial<UserDocument> | null | undefined, category: VideoCategory): number {
    // Also keeps an empty category from dividing by zero.
    if (!user?.videos || !category.videos.length) return 0;
    const sum = Object.values(user.videos)
      .filter((status) => status.category_id === category.id)
      .reduce((total, status) => total + (status.completion || 0), 0);
    // Progress of 100 and 50 in a category of eight gives 150 / 8 = 18.75, so 19.
    return Math.round(sum / category.videos.length);
  }
}
