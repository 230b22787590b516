/*
 * Edits a group's name in one field and saves it through the groups store. Without a group given,
 * saving adds a new one; with a group, it renames that one, and showSave then holds only while the
 * text differs from the stored name. Either way the resulting record goes out through onAction,
 * and the parent decides what follows. The waiting signal keeps a second save from starting while
 * one runs.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { PushLoaderService } from '../../core/push/push-loader.service';
import { type GroupRecord, GroupsStore } from '../../core/data/groups.store';

export const GROUP_NAME_MAX_LENGTH = 30;

/** The group name field: creates a group when given none, renames the given one. */
@Component({
  selector: 'group-edit',
  imports: [IonButton, IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-edit.component.html',
  styleUrl: './group-edit.component.scss',
})
export class GroupEditComponent implements OnInit {
  private readonly groups = inject(GroupsStore);
  private readonly push = inject(PushLoaderService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly group = input<GroupRecord | null | undefined>(null);
  readonly onAction = output<{ group: GroupRecord }>();

  readonly groupNameMaxLength = GROUP_NAME_MAX_LENGTH;
  readonly groupName = signal('');
  readonly waiting = signal(false);
  protected readonly focused = signal(false);
  /**
   * Turns false again after a rename once the parent passes in the group with its new name.
   */
  readonly editing = computed(() => !!this.group() && this.groupName() !== this.group()!.name);
  protected readonly showSave = computed(() => !this.group() || this.editing());

  // Measured once: the keyboard shrinks the screen once it shows.
  private readonly halfScreen = (typeof window === 'undefined' ? 0 : window.innerHeight) / 2;
  private readonly row = viewChild.required<ElementRef<HTMLElement>>('row');

  constructor() {
    addIcons({ pencil });
  }

  ngOnInit(): void {
    const group = this.group();
    if (group) this.groupName.set(group.name);
    else this.focused.set(true);
  }

  protected typed(event: Event): void {
    this.groupName.set((event.target as HTMLInputElement).value);
  }

  /** Brings the field up to the middle of the screen, above a dark layer, where the keyboard leaves it visible. */
  protected startFocus(): void {
    this.focused.set(true);
    const content = this.host.nativeElement.closest('.group-details-content');
    // With a window 800 px high halfScreen is 400, so a row at offset 700 scrolls the content to
    // 360 and ends up 340 px below its top. The browser clamps a negative result to 0.
    if (content) content.scrollTop = this.row().nativeElement.offsetTop - (this.halfScreen - 60);
  }

  endFocus(): void {
    this.focused.set(false);
  }

  async save(): Promise<void> {
    const name = this.groupName().trim();
    // The length counts after trimming, so 30 letters with two trailing spaces still pass, while a
    // name of spaces alone stops here.
    if (!name || name.length > GROUP_NAME_MAX_LENGTH || this.waiting()) return;
    this.waiting.set(true);
    const group = this.group();
    try {
      if (group) {
        await this.groups.updateGroupName(group.id, name);
        this.groupName.set(name);
        // The input still holds the old name, so a copy carries the new one.
        this.onAction.emit({ group: { ...group, name } });
        this.endFocus();
        this.waiting.set(false);
        return;
      }
      const created = await this.groups.addGroup(name);
      if (!created) {
        this.waiting.set(false);
        return;
      }
      // Waiting stays true after a successful create, so another tap cannot add a second group.
      this.onAction.emit({ group: created });
      // The device record names the new group, so its pushes reach this device.
      void this.push.getDeviceToken();
    } catch (error) {
      console.warn('Saving the group name failed', error);
      this.endFocus();
      this.waiting.set(false);
    }
  }
}
