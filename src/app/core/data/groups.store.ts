import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService, type CurrentUser } from '../auth/auth.service';
import { DATABASE, type FieldValue } from '../backend/database.port';
import { liveDocument, liveQuery } from '../backend/live-document';
import { PushLoaderService } from '../push/push-loader.service';
import { groupMemberPath, groupMembersPath, groupPath, groupsPath, userPath } from '../models/collections';
import type { GroupDocument, GroupMemberDocument } from '../models/group.model';
import type { GroupRole, UserDocument, UserGroupRef } from '../models/user.model';
import { nowUnix } from '../services/time-and-writes';

/** A group as the operations hand it around: its document fields with the id known. */
export type GroupRecord = GroupDocument & { id: string };

/** The most groups a user may belong to. */
export const MAX_USER_GROUPS = 10;

/**
 * Creating, joining, leaving, renaming and deleting groups. Each operation writes only its own entry of the
 * user's `groups` map (by its dotted path), so two operations started from different copies of the user
 * record keep each other's entries; the passed record is brought up to date in place.
 */
@Injectable({ providedIn: 'root' })
export class GroupsStore {
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);
  private readonly messaging = inject(PushLoaderService);
  readonly maxUserGroups = MAX_USER_GROUPS;

  /** The group live, with its id; null while it does not exist. */
  liveGroup(churchId: string, groupId: string): Observable<GroupRecord | null> {
    return liveDocument(this.db.doc(groupPath(churchId, groupId))).pipe(
      map((snapshot) => (snapshot.exists ? { ...(snapshot.data() as GroupDocument), id: groupId } : null)),
    );
  }

  liveMembers(churchId: string, groupId: string): Observable<GroupMemberDocument[]> {
    return liveQuery(this.db.collection(groupMembersPath(churchId, groupId))).pipe(map((snapshot) => snapshot.docs.map((doc) => doc.data() as GroupMemberDocument)));
  }

  /** Empty entries count too: the limit is on the keys of the map. */
  isUserAtMaxGroupsLimit(user: Pick<UserDocument, 'groups'> | null | undefined): boolean {
    return Object.keys(user?.groups ?? {}).length >= this.maxUserGroups;
  }

  async addGroup(name: string): Promise<GroupRecord | false | undefined> {
    const user = await this.auth.getUser();
    if (this.isUserAtMaxGroupsLimit(user)) return false;
    if (!user?.church) return undefined;
    const churchId = user.church.id;
    const createdAt = this.db.serverTimestamp();
    const fields: GroupDocument = { name, church_id: churchId, created_by_user_id: user.id, created_at_unix: nowUnix(), created_at: createdAt };
    const ref = await this.db.collection(groupsPath(churchId)).add(fields);
    const group: GroupRecord = { ...fields, id: ref.id };
    await this.addGroupToUser(user, churchId, group, createdAt, 'admin');
    return group;
  }

  async updateGroupName(groupId: string, name: string): Promise<void> {
    const user = await this.auth.getUser();
    if (!user?.church) return;
    await this.db.doc(groupPath(user.church.id, groupId)).update({ name });
  }

  /**
   * The limit is checked on the stored user record and the join written in one transaction, so two joins at once
   * cannot pass the limit; a join whose member record is refused fails as a whole and leaves no entry. Joining a
   * group the user already belongs to writes nothing: it would only reset their join time.
   */
  async joinGroup(user: CurrentUser, joinCode: string, churchId: string | null | undefined): Promise<GroupRecord | false> {
    const joinedAt = this.db.serverTimestamp();
    if (!user || !joinCode || !churchId) return false;
    if (this.isUserAtMaxGroupsLimit(user)) return false;
    const group = await this.findGroupByCode(churchId, joinCode);
    if (!group) return false;
    if (user.groups?.[group.id]) return group;
    const userRef = this.db.doc(userPath(user.id));
    let entry: UserGroupRef | null = null;
    try {
      entry = await this.db.runTransaction(async (transaction) => {
        const stored = (await transaction.get(userRef)).data() as UserDocument | undefined;
        // Already joined from another copy of the record: nothing to write.
        const existing = stored?.groups?.[group.id];
        if (existing) return existing;
        if (!stored || this.isUserAtMaxGroupsLimit(stored)) return null;
        const joined: UserGroupRef = { id: group.id, name: group.name ?? '', role: this.roleOnJoining(stored, group), joined_at: joinedAt };
        transaction.set(this.db.doc(groupMemberPath(churchId, group.id, user.id)), { ...this.memberRecord(user, joinedAt), join_code: joinCode });
        transaction.update(userRef, { [`groups.${group.id}`]: joined });
        return joined;
      });
    } catch (error) {
      console.warn('Joining the group failed', error);
    }
    if (!entry) return false;
    user.groups = { ...user.groups, [group.id]: entry };
    return group;
  }

  /** The member record's failure is only logged here; joining checks it itself. */
  async addGroupToUser(user: UserDocument, churchId: string, group: GroupRecord, joinedAt: FieldValue, role?: GroupRole): Promise<void> {
    await this.writeMemberRecord(user, churchId, group.id, joinedAt);
    await this.writeUserEntry(user, group, joinedAt, role ?? 'member');
  }

  async leaveGroup(user: CurrentUser, groupId: string): Promise<UserDocument | undefined> {
    if (!user?.church) return undefined;
    await this.removeUserEntry(user, groupId);
    await this.db.doc(groupMemberPath(user.church.id, groupId, user.id)).delete();
    return this.afterLeaving(user, groupId);
  }

  /** The other members' records and entries are removed by the backend. */
  async deleteGroup(user: CurrentUser, groupId: string): Promise<UserDocument | undefined> {
    if (!user?.church) return undefined;
    await this.db.doc(groupPath(user.church.id, groupId)).delete();
    await this.removeUserEntry(user, groupId);
    return this.afterLeaving(user, groupId);
  }

  /** The device record must stop naming a group the user has left, or its pushes keep coming. */
  private afterLeaving(user: UserDocument, groupId: string): UserDocument {
    void this.messaging.refreshDeviceRecord({ groupId });
    return user;
  }

  /** Only a group the backend has given its id can be joined; a failed look-up finds nothing. */
  private async findGroupByCode(churchId: string, joinCode: string): Promise<GroupRecord | null> {
    try {
      const found = await this.db.collection(groupsPath(churchId)).where('join_code', '==', joinCode).get();
      const group = found.docs[0]?.data() as GroupDocument | undefined;
      return group?.id ? (group as GroupRecord) : null;
    } catch (error) {
      console.warn('Looking up the group code failed', error);
      return null;
    }
  }

  /** The creator who lost their entry and joins by the code is still the group's admin. */
  private roleOnJoining(user: UserDocument, group: GroupRecord): GroupRole {
    return group.created_by_user_id === user.id ? 'admin' : 'member';
  }

  private memberRecord(user: UserDocument, joinedAt: FieldValue): GroupMemberDocument {
    return { user_id: user.id, name: user.name, avatar: user.avatar, created_at: joinedAt };
  }

  private async writeMemberRecord(user: UserDocument, churchId: string, groupId: string, joinedAt: FieldValue): Promise<void> {
    try {
      await this.db.doc(groupMemberPath(churchId, groupId, user.id)).set(this.memberRecord(user, joinedAt));
    } catch (error) {
      console.warn('Writing the group member record failed', error);
    }
  }

  private async writeUserEntry(user: UserDocument, group: GroupRecord, joinedAt: FieldValue, role: GroupRole): Promise<void> {
    const entry: UserGroupRef = { id: group.id, name: group.name ?? '', role, joined_at: joinedAt };
    await this.db.doc(userPath(user.id)).update({ [`groups.${group.id}`]: entry });
    user.groups = { ...user.groups, [group.id]: entry };
  }

  private async removeUserEntry(user: UserDocument, groupId: string): Promise<void> {
    await this.db.doc(userPath(user.id)).update({ [`groups.${groupId}`]: this.db.deleteField() });
    const groups = { ...user.groups };
    delete groups[groupId];
    user.groups = groups;
  }
}
