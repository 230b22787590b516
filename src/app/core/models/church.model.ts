import type { ChurchModuleId } from './church-module-id.model';
import type { ServerTime } from './server-time.model';

export type ChurchRole = 'member' | 'admin' | 'staff' | 'ministry-leader';

/** `churches/{cid}`, written by the backend only. */
export interface ChurchDocument {
  id: string;
  name: string;
  city: string;
  state: string;
  logo: string;
  logo_thumb: string;
  /** Four upper-case letters, "-", four digits; compared exactly. */
  join_code: string;
  /** "Not Applicable" marks a ministry. */
  denomination: string;
  modules_hide?: Partial<Record<ChurchModuleId, true>>;
  welcome_video: string;
}

/** `churches/{cid}/members/{uid}`. */
export interface ChurchMemberDocument {
  user_id: string;
  name: string | null;
  email: string | null;
  avatar: string;
  avatar_thumb?: string | null;
  role: ChurchRole;
  /** The code the member joined with; the rules let a record be made only with the church's. */
  join_code?: string;
  kest?: number;
  created_at_unix: number;
  created_at: ServerTime;
}

/** `churches/{cid}/admins/{uid}`, kept by the backend for every role but "member"; the app updates name and avatar. */
export interface ChurchAdminDocument {
  user_id?: string;
  name?: string | null;
  email?: string | null;
  avatar?: string;
  avatar_thumb?: string | null;
  role?: ChurchRole;
}
