import type { ServerTime } from './server-time.model';

/** `announcements/{aid}`, published by the backend. */
export interface AnnouncementDocument {
  church_id: string;
  created_at_unix: number;
  created_at: ServerTime;
  message: string;
}

/** `announcements/{aid}/closed_by/{uid}`: its existence hides the announcement for that user. */
export interface ClosedByDocument {
  user_id: string;
  announcement_id: string;
  closed_at: ServerTime;
}

/** One entry of the announcement list: `closed` is true when the user closed it (or it was not checked yet). */
export interface AnnouncementItem {
  id: string;
  announcement: AnnouncementDocument & { closed: boolean };
}
