import type { CurrentUser } from '../../../core/auth/auth.service';
import type { UserGroupRef } from '../../../core/models/user.model';

/** The group whose newest posts the home feed shows: the one viewed last while the member still has it, else the newest. */
export function homeFeedGroup(
  user: CurrentUser,
  lastViewedGroup: string | null | undefined,
  mostRecent: (user: CurrentUser) => UserGroupRef | null | undefined,
): UserGroupRef | undefined {
  if (!user?.church || !user.groups) return undefined;
  return (lastViewedGroup ? user.groups[lastViewedGroup] : undefined) ?? mostRecent(user) ?? undefined;
}
