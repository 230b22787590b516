import { Injectable, inject } from '@angular/core';
import type { CurrentUser } from '../auth/auth.service';
import { DATABASE, type DocumentReference, type DocumentSnapshot, type Query } from '../backend/database.port';
import { Collections, commentsPath, postPath } from '../models/collections';
import type { CommentsQuery, PageQuery, PostItem, PostsQuery } from '../models/feed.model';
import type { CommentDocument, PostDocument } from '../models/post.model';
import type { UserGroupRef } from '../models/user.model';
import { CirclesStore } from './circles.store';
import { nowUnix, startWrite } from '../services/time-and-writes';

/** A list query cut to one page: ordered, limited, and after the cursor when there is one. */
function onePage(query: Query, page: PageQuery, cursor?: DocumentSnapshot): Query {
  const ordered = query.orderBy(page.orderBy, page.reverse ? 'desc' : 'asc').limit(page.limit);
  return cursor ? ordered.startAfter(cursor) : ordered;
}

/** The group feed's and the comment list's queries, and writing and deleting posts and comments. */
@Injectable({ providedIn: 'root' })
export class PostsStore {
  private readonly db = inject(DATABASE);
  private readonly circles = inject(CirclesStore);

  getPosts(query: PostsQuery, cursor?: DocumentSnapshot): Query {
    const group = this.db.collection(Collections.posts).where('church_id', '==', query.church_id).where('group_id', '==', query.group_id);
    return onePage(group, query, cursor);
  }

  async getPost(postId: string): Promise<{ id: string; data: PostDocument | undefined }> {
    const snapshot = await this.db.doc(postPath(postId)).get();
    return { id: snapshot.id, data: snapshot.data() as PostDocument | undefined };
  }

  /** Answers the new post's reference, so a picture can be stored under it; nothing when the post was not written. */
  async addPost(
    user: CurrentUser,
    group: UserGroupRef | null | undefined,
    message: string | null | undefined,
    type: string | null,
    excludeChurch = false,
  ): Promise<DocumentReference | undefined> {
    if (!user?.church || !group) return undefined;
    const post: PostDocument = {
      user_id: user.id,
      user_name: user.name,
      user_avatar: user.avatar,
      church_id: user.church.id,
      group_id: group.id,
      group_name: group.name,
      user_circles: this.circles.counts(),
      message: message ?? '',
      type,
      exclude_church: excludeChurch,
      hearts: {},
      prayers: {},
      comments: 0,
      created_at_unix: nowUnix(),
      created_at: this.db.serverTimestamp(),
    };
    try {
      return await this.db.collection(Collections.posts).add(post);
    } catch (error) {
      console.warn('Adding a post failed', error);
      return undefined;
    }
  }

  /** Answers whether the delete landed. Its comments and picture stay; the app never reaches them without the post. */
  async deletePost(postId: string): Promise<boolean> {
    try {
      await this.db.doc(postPath(postId)).delete();
      return true;
    } catch (error) {
      console.warn('Deleting a post failed', error);
      return false;
    }
  }

  getComments(query: CommentsQuery, cursor?: DocumentSnapshot): Query {
    return onePage(this.db.collection(commentsPath(query.post_id)), query, cursor);
  }

  addComment(user: NonNullable<CurrentUser>, item: PostItem, message: string): void {
    const comment: CommentDocument = {
      post_id: item.id,
      post_user_id: item.data.user_id,
      post_user_name: item.data.user_name,
      user_id: user.id,
      user_name: user.name,
      user_avatar: user.avatar,
      message,
      created_at_unix: nowUnix(),
      created_at: this.db.serverTimestamp(),
    };
    startWrite(this.db.collection(commentsPath(item.id)).add(comment), 'Adding a comment');
  }
}
