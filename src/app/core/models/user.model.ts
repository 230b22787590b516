import type { ChurchRole } from './church.model';
import type { ServerTime } from './server-time.model';

export type GroupRole = 'admin' | 'member';

/** Written and removed by the backend after the member record is written or deleted. */
export interface UserChurchRef {
  id: string;
  role: ChurchRole;
}

export interface UserGroupRef {
  id: string;
  /** The group's name when joined or created; not changed by a later rename. */
  name: string;
  role: GroupRole;
  joined_at: ServerTime;
}

export interface EbookSettings {
  theme?: string | null;
  fontFamily?: string | null;
  /** In em, as text such as "1.1em". */
  fontSize?: string | null;
}

export interface EbookReadStatus {
  id: string;
  title: string;
  completion: number | null;
  /** An EPUB canonical fragment identifier. */
  last_read_page: string;
  /** Up to 200 characters. */
  last_read_text: string;
  last_read_date_unix: number;
  last_read_date: ServerTime;
}

export interface WatchedVideoStatus {
  id: string;
  title: string;
  position_seconds: number;
  /** Percent watched; never 0 in a stored entry. */
  completion: number;
  category_id: string;
  last_watched_date_unix: number;
  last_watched_date: ServerTime;
}

export interface WelcomeShow {
  shown_helper?: boolean;
  shown_prayer_reminders?: boolean;
}

/** `users/{uid}`. */
export interface UserDocument {
  id: string;
  /** Lower case; null when an outside account has none. */
  email: string | null;
  name: string | null;
  /** The empty text when there is no picture. */
  avatar: string;
  avatar_thumb?: string | null;
  /** `KestLevel`: 0 before the first assessment. */
  kest: number;
  ebook_settings: EbookSettings;
  /** Keyed by the book's catalogue id. */
  ebooks: Record<string, EbookReadStatus>;
  videos: Record<string, WatchedVideoStatus>;
  /** Kept by the backend. */
  notifications: number;
  created_at_unix: number;
  created_at: ServerTime;
  /** An entry may be empty (null) where a group was taken out by hand; readers skip such entries. */
  groups?: Record<string, UserGroupRef | null>;
  church?: UserChurchRef;
  welcome_show?: WelcomeShow;
}
