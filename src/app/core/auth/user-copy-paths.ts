import { churchAdminPath, churchMemberPath, groupMemberPath, userPath } from '../models/collections';
import type { UserDocument } from '../models/user.model';

/**
 * Every document that copies the user's name and picture: the user document, and with a church its member
 * record, its admin record for every role but "member", and the member record of each group the user is in.
 */
export function userCopyPaths(user: Pick<UserDocument, 'id' | 'church' | 'groups'>): string[] {
  const paths: string[] = [];
  if (user.church) {
    const cid = user.church.id;
    paths.push(churchMemberPath(cid, user.id));
    if (user.church.role !== 'member') paths.push(churchAdminPath(cid, user.id));
    for (const group of Object.values(user.groups ?? {})) {
      if (group) paths.push(groupMemberPath(cid, group.id, user.id));
    }
  }
  paths.push(userPath(user.id));
  return paths;
}
