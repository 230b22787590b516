import type { GroupDocument } from '../../core/models/group.model';

/** The share sheet's title, the text shared or copied, and the address it carries. */
export interface GroupInvitation {
  title: string;
  text: string;
  url: string;
}

/**
 * The address carries the church's code and the group's, 13 characters, the way the invitation reader expects
 * them; none until the backend has given the group its code.
 */
export function groupInvitation(group: Pick<GroupDocument, 'name' | 'join_code'> | null, churchCode: string, shareUrl: string): GroupInvitation | null {
  if (!group?.join_code || !churchCode) return null;
  const url = `${shareUrl}?code=${churchCode}${group.join_code}`;
  return { title: `Join Our Group, ${group.name}, on Halvora!`, text: `Join Our Group ,${group.name}, on Halvora! ${url}`, url };
}
