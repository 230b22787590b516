import { PushPayload } from '../messaging/push-sender.types';

export type PushType = 'post' | 'prayer' | 'comment' | 'announcement' | 'circles';

/** Every push carries the title shown and the data the app reads: who caused it, what kind, and which item. */
export function pushPayload(title: string, type: PushType, itemId: string, postUserId: string): PushPayload {
  return { notification: { title }, data: { post_user_id: postUserId, type, item_id: itemId } };
}
