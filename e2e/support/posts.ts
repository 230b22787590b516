import type { Browser } from '@playwright/test';
import { DEMO_CHURCHES, HOPE_VALLEY_ID } from '../../backend/seed/demo-seed';
import { newEmail } from './demo-accounts';
import type { FeedMember } from './group-feed';
import { OwnerRecords } from './owner-records';

/** A group made by the member, as the group dialog makes it: the group, its member record and the member's entry. */
export async function createGroup(creator: FeedMember, name: string): Promise<string> {
  const { records } = creator;
  const now = Math.floor(Date.now() / 1000);
  const id = await records.add(`churches/${HOPE_VALLEY_ID}/groups`, { name, church_id: HOPE_VALLEY_ID, created_by_user_id: records.uid, created_at_unix: now }, [
    'created_at',
  ]);
  await records.write(
    `churches/${HOPE_VALLEY_ID}/groups/${id}/members/${records.uid}`,
    { user_id: records.uid, name: creator.name, avatar: '' },
    { stamped: ['created_at'] },
  );
  await records.write(`users/${records.uid}`, { groups: { [id]: { id, name, role: 'admin' } } }, { merge: true });
  return id;
}

/** A new account that joined the demo church through the port, with the user record the app would have written. */
export async function newChurchMember(browser: Browser, name: string): Promise<FeedMember & { email: string; password: string }> {
  const email = newEmail(name.split(' ')[0]);
  const password = 'member-pass-1';
  const records = await OwnerRecords.create(browser, email, password);
  await records.write(`users/${records.uid}`, { id: records.uid, email, name, avatar: '', kest: 0, ebooks: {}, videos: {}, ebook_settings: {} });
  await records.write(
    `churches/${HOPE_VALLEY_ID}/members/${records.uid}`,
    { user_id: records.uid, name, email, avatar: '', role: 'member', join_code: DEMO_CHURCHES[0].join_code, created_at_unix: Math.floor(Date.now() / 1000) },
    { stamped: ['created_at'] },
  );
  return { records, name, email, password };
}

/** The member's prayer for a post; the backend adds them to the post's praying names. */
export function pray(member: FeedMember, postId: string, postUserId: string, groupId: string): Promise<void> {
  return member.records.write(
    `prayers/${member.records.uid}_${postId}`,
    {
      user_id: member.records.uid,
      user_name: member.name,
      post_id: postId,
      post_user_id: postUserId,
      church_id: HOPE_VALLEY_ID,
      group_id: groupId,
      created_at_unix: Math.floor(Date.now() / 1000),
    },
    { stamped: ['created_at'] },
  );
}
