import { HOPE_VALLEY_ID } from '../../backend/seed/demo-seed';
import { groupPost } from '../../src/platform/local/testing/group-post';
import type { OwnerRecords } from './owner-records';

/** What the composer, the comment box and the group dialog will write, done through the port for the feed's tests. */

export interface FeedMember {
  records: OwnerRecords;
  name: string;
}

/** The demo group's id, from the record of Mia, who made it. */
export async function demoGroupId(mia: OwnerRecords): Promise<string> {
  const user = await mia.read(`users/${mia.uid}`);
  return Object.keys(user?.['groups'] ?? {})[0];
}

export async function joinGroup(member: FeedMember, groupId: string, groupName = 'Tuesday Prayer'): Promise<void> {
  const { records, name } = member;
  // Joined with the group's code, as the group dialog does.
  const joinCode = (await records.read(`churches/${HOPE_VALLEY_ID}/groups/${groupId}`))?.['join_code'];
  await records.write(
    `churches/${HOPE_VALLEY_ID}/groups/${groupId}/members/${records.uid}`,
    { user_id: records.uid, name, avatar: '', join_code: joinCode },
    { stamped: ['created_at'] },
  );
  await records.write(`users/${records.uid}`, { groups: { [groupId]: { id: groupId, name: groupName, role: 'member' } } }, { merge: true });
}

export function addPost(author: FeedMember, groupId: string, message: string, type = 'general'): Promise<string> {
  const fields = groupPost({ uid: author.records.uid, name: author.name }, groupId, message, 'Tuesday Prayer');
  return author.records.add('posts', { ...fields, user_circles: {}, type }, ['created_at']);
}

export function addComment(commenter: FeedMember, postId: string, postAuthor: FeedMember, message: string): Promise<string> {
  return commenter.records.add(
    `posts/${postId}/comments`,
    {
      post_id: postId,
      post_user_id: postAuthor.records.uid,
      post_user_name: postAuthor.name,
      user_id: commenter.records.uid,
      user_name: commenter.name,
      user_avatar: '',
      message,
      created_at_unix: Math.floor(Date.now() / 1000),
    },
    ['created_at'],
  );
}
