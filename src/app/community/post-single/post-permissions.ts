import type { CurrentUser } from '../../core/auth/auth.service';
import type { ChurchRole } from '../../core/models/church.model';
import type { PostDocument } from '../../core/models/post.model';

const DELETING_ROLES: readonly ChurchRole[] = ['admin', 'ministry-leader'];

/**
 * Who may delete a post: its author, a church "admin" or "ministry-leader", or the group's admin (its creator),
 * and only while the post belongs to the user's own church, as the backend requires.
 */
export function mayDeletePost(user: CurrentUser, post: Pick<PostDocument, 'user_id' | 'church_id' | 'group_id'>): boolean {
  if (!user?.church || user.church.id !== post.church_id) return false;
  return post.user_id === user.id || DELETING_ROLES.includes(user.church.role) || user.groups?.[post.group_id]?.role === 'admin';
}

/** The post id of an address is one path segment; anything else would name another document. */
export function postIdFromRoute(param: string | null | undefined): string | null {
  if (!param || param === '.' || param === '..' || param.includes('/')) return null;
  return param;
}
