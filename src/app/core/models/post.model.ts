import type { CircleKey } from './circles.model';
import type { ServerTime } from './server-time.model';

/** `posts/{pid}`. */
export interface PostDocument {
  user_id: string;
  user_name: string | null;
  user_avatar: string;
  church_id: string;
  group_id: string;
  group_name: string;
  /** Names in each of the author's circles when posting; a key is absent when the author has no such list. */
  user_circles: Partial<Record<CircleKey, number>>;
  message: string;
  /** A post type, "general", or null when none was chosen. */
  type: string | null;
  /** False on the first copy of a post sent to several groups, true on the others. */
  exclude_church: boolean;
  hearts: Record<string, string>;
  /** User id → name; kept by the backend from the prayer records. */
  prayers: Record<string, string>;
  /** Kept by the backend. */
  comments: number;
  created_at_unix: number;
  created_at: ServerTime;
  image?: string;
  image_thumb?: string | null;
}

/** `posts/{pid}/comments/{auto}`; never changed. */
export interface CommentDocument {
  post_id: string;
  post_user_id: string;
  post_user_name: string | null;
  user_id: string;
  user_name: string | null;
  user_avatar: string;
  message: string;
  created_at_unix: number;
  created_at: ServerTime;
}

/** `prayers/{uid}_{pid}`: one per member and post. */
export interface PrayerDocument {
  user_id: string;
  user_name: string | null;
  post_id: string;
  post_user_id: string;
  /** The praying user's church. */
  church_id: string;
  /** The praying user's first group, not necessarily the post's. */
  group_id: string;
  created_at_unix: number;
  created_at: ServerTime;
}
