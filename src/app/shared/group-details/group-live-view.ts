import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { type GroupRecord, GroupsStore } from '../../core/data/groups.store';
import type { GroupMemberDocument } from '../../core/models/group.model';

/** One group and its members, read live for the group dialog until another is shown, none is, or the dialog closes. */
@Injectable()
export class GroupLiveView {
  private readonly groups = inject(GroupsStore);

  /** Null until the group arrives, and when it does not exist. */
  readonly group = signal<GroupRecord | null>(null);
  readonly members = signal<GroupMemberDocument[] | null>(null);
  private listening = new Subscription();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.listening.unsubscribe());
  }

  show(churchId: string, groupId: string): void {
    this.clear();
    this.listening.add(
      this.groups.liveGroup(churchId, groupId).subscribe({
        next: (group) => this.group.set(group),
        error: (error: unknown) => console.warn('The group could not be read', error),
      }),
    );
    this.listening.add(
      this.groups.liveMembers(churchId, groupId).subscribe({
        next: (members) => this.members.set(members),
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
