import type { CircleKey } from './circles.model';
import type { BookHighlight } from './reading.model';
import type { UserGroupRef } from './user.model';

/** The record every event channel carries; a channel also carries null, which listeners ignore. */
export interface AppEvent<Type extends string = string, Data extends object = object> {
  type: Type;
  data: Data;
}

type Empty = Record<string, never>;

export type AuthEvent = AppEvent<'auth_failed', Empty>;

export type EbookEvent =
  | AppEvent<'ebook_select_theme', { theme: string }>
  /** A size such as "1.1em". */
  | AppEvent<'ebook_select_font_size', { size: string }>
  | AppEvent<'ebook_select_font_family', { family: string }>
  | AppEvent<'ebook_select_toc', { href: string }>
  | AppEvent<'notes_message', Empty>;

export type HighlightEvent = AppEvent<'highlight_delete' | 'highlight_select', BookHighlight> | AppEvent<'highlight_view', Empty>;

export type FeedEvent = AppEvent<'last_read_updated' | 'feed_updated', Empty>;

export type CircleEvent = AppEvent<'name_added' | 'name_moved', { name: string; circle: CircleKey }>;

/** A group as the group events hand it: its id and name at least. */
export type EventGroup = Pick<UserGroupRef, 'id' | 'name'> & Partial<UserGroupRef>;

export type GroupEvent =
  /** From the picker without a name; from group details with one, or nothing when none is left to show. */
  | AppEvent<'group_selected', { group_id: string | null; group_name?: string | null }>
  | AppEvent<'group_view', { group: EventGroup }>
  | AppEvent<'group_create' | 'group_join', Empty>
  | AppEvent<'group_updated', { group: EventGroup }>
  /** `group` when a join replaced the shown group, `group_id` when the user left that group. */
  | AppEvent<'group_leaving', { group: EventGroup | null; group_id: string | null }>;

/** Not raised by the app itself: the kind of item tapped and its id, as the notification carried them. */
export type NotificationEvent = AppEvent<'notification_tap', { type?: unknown; item_id?: unknown }>;
