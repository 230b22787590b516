import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { DATABASE } from '../../core/backend/database.port';
import { liveDocument, liveQuery } from '../../core/backend/live-document';
import type { GroupRecord } from '../../core/data/groups.store';
import { groupMembersPath, groupPath } from '../../core/models/collections';
import type { GroupDocument, GroupMemberDocument } from '../../core/models/group.model';

/** One group and its members, read live for the group dialog until another is shown, none is, or the dialog closes. */
@Injectable()
export class GroupLiveView {
  private readonly db = inject(DATABASE);

  /** Null until the group arrives, and when it does not exist. */
  readonly group = signal<GroupRecord | null>(null);
  readonly members = signal<GroupMemberDocument[] | null>(null);
  private listening = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listening.unsubscribe());
  }

  show(churchId: string, groupId: string): void {
    this.clear();
    const listening = this.listening;
    listening.add(
      liveDocument(this.db.doc(groupPath(churchId, groupId))).subscribe({
        next: (snapshot) => this.group.set(snapshot.exists ? { ...(snapshot.data() as GroupDocument), id: groupId } : null),
        error: (error: unknown) => console.warn('The group could not be read', error),
      }),
    );
    listening.add(
      liveQuery(this.db.collection(groupMembersPath(churchId, groupId))).subscribe({
        next: (snapshot) => this.members.set(snapshot.docs.map((doc) => doc.data() as GroupMemberDocument)),
        error: (error: unknown) => console.warn('The group members could not be read', error),
      }),
    );
  }

  /** Stops the listeners and shows nothing. */
  clear(): void {
    this.listening.unsubscribe();
    this.listening = new Subscription();
    this.group.set(null);
    this.members.set(null);
  }
}
