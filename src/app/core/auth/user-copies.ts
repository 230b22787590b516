import type { BackendError, DocumentDatabase } from '../backend/database.port';
import { churchAdminPath, churchMemberPath, groupMemberPath, userPath } from '../models/collections';
import type { UserDocument } from '../models/user.model';
import { settleAll } from '../services/time-and-writes';

type CopyOwner = Pick<UserDocument, 'id' | 'church' | 'groups'>;

/**
 * Every document that copies the user's name and picture: the user document, and with a church its member
 * record, its admin record for every role but "member", and the member record of each group the user is in.
 */
export function userCopyPaths(user: CopyOwner): { path: string; ofGroup: boolean }[] {
  const paths: { path: string; ofGroup: boolean }[] = [];
  if (user.church) {
    const cid = user.church.id;
    paths.push({ path: churchMemberPath(cid, user.id), ofGroup: false });
    if (user.church.role !== 'member') paths.push({ path: churchAdminPath(cid, user.id), ofGroup: false });
    for (const group of Object.values(user.groups ?? {})) {
      if (group) paths.push({ path: groupMemberPath(cid, group.id, user.id), ofGroup: true });
    }
  }
  paths.push({ path: userPath(user.id), ofGroup: false });
  return paths;
}

/**
 * Writes the fields into every copy; fails with the first failure once all were tried. A `groups` entry of a
 * group that is not in the current church (left with an earlier church) has no member record there: nothing
 * to update, so its "not-found" is no failure.
 */
export function updateAll(db: DocumentDatabase, user: CopyOwner, fields: Record<string, unknown>): Promise<void> {
  return settleAll(
    userCopyPaths(user).map(({ path, ofGroup }) =>
      db
        .doc(path)
        .update(fields)
        .catch((error: Partial<BackendError>) => {
          if (!(ofGroup && error?.code === 'not-found')) throw error;
        }),
    ),
  );
}
