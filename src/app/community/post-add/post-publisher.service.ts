import { Injectable, inject } from '@angular/core';
import { PostsStore } from '../../core/data/posts.store';
import type { UserDocument } from '../../core/models/user.model';
import { PhotoService } from '../../core/photo/photo.service';

/** What the composer hands over: the text, its type and picture, and the groups chosen. */
export interface PostDraft {
  message: string;
  type: string | null;
  picture: string | null;
  groupIds: readonly string[];
}

const NO_GROUP = 'Please select a group.';
const NO_CHURCH = 'Join a church with its access code before posting.';

/** Publishes a composed post: one post per chosen group, each with its own copy of the picture. */
@Injectable({ providedIn: 'root' })
export class PostPublisherService {
  private readonly posts = inject(PostsStore);
  private readonly photos = inject(PhotoService);

  /**
   * Starts the writes without waiting (the live feeds show the posts) and answers null; or, when nothing can be
   * written, the reason to tell the member, with nothing written. Only the first post counts for the church.
   */
  publish(user: UserDocument, { message, type, picture, groupIds }: PostDraft): string | null {
    if (groupIds.length === 0) return NO_GROUP;
    if (!user.church) return NO_CHURCH;
    groupIds.forEach((id, index) => {
      const group = user.groups?.[id];
      if (!group) return;
      void this.posts.addPost(user, group, message, type, index > 0).then((post) => {
        if (post && picture) void this.photos.startImageUpload(picture, post.id);
      });
    });
    return null;
  }
}
