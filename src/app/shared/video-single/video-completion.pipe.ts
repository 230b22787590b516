import { Pipe, PipeTransform } from '@angular/core';
import type { UserDocument } from '../../core/models/user.model';

/** The user's stored completion of the video, 0 when there is none. */
@Pipe({ name: 'videoCompletion' })
export class VideoCompletionPipe implements PipeTransform {
  transform(user: Partial<UserDocument> | null | undefined, video: { id: string } | null | undefined): number {
    if (!video) return 0;
    return user?.videos?.[video.id]?.completion ?? 0;
  }
}
