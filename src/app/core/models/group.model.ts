import type { ServerTime } from './server-time.model';

/** `churches/{cid}/groups/{gid}`; `id` and `join_code` are added by the backend after creation. */
export interface GroupDocument {
  name: string;
  church_id: string;
  created_by_user_id: string;
  created_at_unix: number;
  created_at: ServerTime;
  /** Absent until the backend has seen the group; such a group cannot be joined. */
  id?: string;
  /** Four digits, unique within the church. */
  join_code?: string;
}

/** `churches/{cid}/groups/{gid}/members/{uid}`. */
export interface GroupMemberDocument {
  user_id: string;
  name: string | null;
  avatar: string;
  avatar_thumb?: string | null;
  /** The group's code, when joined by it; the rules let a record be made only with it (or by the group's creator). */
  join_code?: string;
  /** Same write time as the `joined_at` of the user's group reference. */
  created_at: ServerTime;
}
