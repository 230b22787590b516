import type { NotificationEvent } from '../models/app-event.model';

/**
 * Where a tapped notification leads, as router commands; null for records the shell ignores.
 * The item id is its own command so the router encodes it as one path segment, slashes and all.
 */
export function notificationTapRoute(event: NotificationEvent | null): string[] | null {
  if (event?.type !== 'notification_tap') return null;
  const { type, item_id: itemId } = event.data ?? {};
  switch (type) {
    case 'announcement':
      return ['/notifications'];
    case 'post':
    case 'prayer':
    case 'comment':
      return typeof itemId === 'string' && itemId ? ['/post', itemId] : ['/post'];
    case 'circles':
      return ['/my-circles'];
    default:
      return null;
  }
}
