import { DutyEngine } from '../engine/engine.types';
import { record, text } from '../engine/field-values';

/** The privileged reads behind the rules: a user's church and role, as the backend itself sees them. */
export class MembershipLookup {
  constructor(private readonly engine: DutyEngine) {}

  churchOf(uid: string): string | null {
    return text(this.churchRef(uid), 'id');
  }

  roleOf(uid: string): string | null {
    return text(this.churchRef(uid), 'role');
  }

  isMemberOf(uid: string, churchId: string | null): boolean {
    return churchId !== null && this.churchOf(uid) === churchId;
  }

  groupCreator(churchId: string | null, groupId: string | null): string | null {
    if (!churchId || !groupId) return null;
    return text(this.engine.get(`churches/${churchId}/groups/${groupId}`)?.data, 'created_by_user_id');
  }

  /** The code a joining member must carry: the church's, or with a group id that group's. */
  joinCode(churchId: string | null, groupId?: string): string | null {
    if (!churchId) return null;
    return text(this.engine.get(groupId ? `churches/${churchId}/groups/${groupId}` : `churches/${churchId}`)?.data, 'join_code');
  }

  /** The name on the user's own record (null when it has none). */
  nameOf(uid: string): string | null {
    return text(this.engine.get(`users/${uid}`)?.data, 'name');
  }

  postChurch(postId: string): string | null {
    return text(this.engine.get(`posts/${postId}`)?.data, 'church_id');
  }

  postExists(postId: string): boolean {
    return this.engine.get(`posts/${postId}`) !== null;
  }

  private churchRef(uid: string) {
    return record(this.engine.get(`users/${uid}`)?.data, 'church');
  }
}
