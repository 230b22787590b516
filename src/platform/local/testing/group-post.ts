import { HOPE_VALLEY_ID } from '../../../../backend/seed/demo-seed';

/** The fields of a post in one of Hope Valley's groups as the app writes them, all but its `created_at` time stamp. */
export function groupPost(author: { uid: string; name: string }, groupId: string, message: string, groupName = groupId) {
  return {
    user_id: author.uid,
    user_name: author.name,
    user_avatar: '',
    church_id: HOPE_VALLEY_ID,
    group_id: groupId,
    group_name: groupName,
    message,
    type: 'general',
    exclude_church: false,
    hearts: {},
    prayers: {},
    comments: 0,
    created_at_unix: Math.floor(Date.now() / 1000),
  };
}
