import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircle, informationCircleOutline } from 'ionicons/icons';
import type { UserDocument, UserGroupRef } from '../../core/models/user.model';
import { AuthService } from '../../core/auth/auth.service';
import { DEFAULT_USER_AVATAR } from '../../core/data/picture-defaults';
import { Clock } from '../../core/services/clock.service';
import { ToastService } from '../../core/services/toast.service';
import { CropImageModal } from '../../shared/crop-image-modal/crop-image-modal.component';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { PostPublisherService } from './post-publisher.service';
import { PostTypes } from './post-types';

/** The chips, in order, and the type each one sets; "general" is a type of its own, outside `PostTypes`. */
const WHAT_HAPPENED: ReadonlyArray<{ text: string; type: string }> = [
  { text: 'general', type: 'general' },
  { text: 'prayer request', type: PostTypes.prayer_request },
  { text: 'i had a spiritual conversation', type: PostTypes.spiritual_conversation },
  { text: 'i prayed with someone', type: PostTypes.prayed_with },
  { text: 'someone accepted christ', type: PostTypes.accepted_christ },
];

/** Writes one post to each chosen group; opened as a dialog and hands nothing back. */
@Component({
  selector: 'page-post-add',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-add.page.html',
  styleUrl: './post-add.page.scss',
})
export class PostAddPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly publisher = inject(PostPublisherService);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  @Input() type?: string | null;
  @Input() groupId?: string | null;

  readonly maxtypeCount = 200;
  readonly placeholderText = 'Type message...';
  readonly whatHappenedSuggestions = WHAT_HAPPENED.map((chip) => chip.text);

  protected readonly liveUser = this.auth.currentUser;
  protected readonly defaultAvatar = DEFAULT_USER_AVATAR;
  protected readonly selectedWhatHappenedSuggestion = signal(0);
  protected readonly userGroups = signal<UserGroupRef[]>([]);
  protected readonly selectedGroups = signal<string[]>([]);
  protected readonly message = signal('');
  protected readonly attachedImage = signal<string | null>(null);
  protected readonly waiting = signal(true);
  /** Degrees of the length ring that are filled. */
  protected readonly ringAngle = signal(0);
  protected readonly atLimit = computed(() => this.message().length >= this.maxtypeCount);
  /** Set when a paste did not fit: the box keeps its first characters only, and the member is shown so. */
  protected readonly cut = signal(false);

  postType: string | null = null;
  /** Read once at the start: the posts are built from this copy's groups. */
  private user: UserDocument | null = null;
  private readonly textBox = viewChild<ElementRef<HTMLTextAreaElement>>('textBox');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly clock = inject(Clock);
  /** The discard question's answer, until the next task. */
  private answer: boolean | null = null;

  constructor() {
    addIcons({ closeCircle, informationCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    // Every way of closing (the cross, Escape, the backdrop, Back) asks before a typed post is lost.
    const modal = this.host.nativeElement.closest('ion-modal');
    if (modal) modal.canDismiss = () => this.mayClose();
    this.postType = this.type ?? null;
    this.user = (await this.auth.getUser()) ?? null;
    if (this.user?.groups) {
      // A removed entry can stay behind as null; it is no group to post to.
      const groups = Object.values(this.user.groups).filter((group): group is UserGroupRef => !!group);
      this.userGroups.set(groups);
      if (!this.groupId && groups.length === 1) this.groupId = groups[0].id;
    }
    if (this.groupId) this.setSelectedGroup(this.groupId, false);
  }

  setWhatHappenedSuggestion(index: number): void {
    if (this.selectedWhatHappenedSuggestion() === index) {
      this.selectedWhatHappenedSuggestion.set(-1);
    } else {
      this.selectedWhatHappenedSuggestion.set(index);
      this.postType = WHAT_HAPPENED[index].type;
    }
    this.messageChanged();
  }

  setSelectedGroup(groupId: string, tapped = true): void {
    this.selectedGroups.update((ids) => (ids.includes(groupId) ? ids.filter((id) => id !== groupId) : [...ids, groupId]));
    if (tapped) this.messageChanged();
  }

  protected typed(event: Event): void {
    this.message.set((event.target as HTMLTextAreaElement).value);
    if (!this.atLimit()) this.cut.set(false);
    this.messageChanged();
  }

  /** The box takes no more than the limit; a paste that would pass it is marked as cut. */
  protected pasted(event: ClipboardEvent): void {
    const box = event.target as HTMLTextAreaElement;
    const kept = box.value.length - (box.selectionEnd - box.selectionStart);
    const text = event.clipboardData?.getData('text') ?? '';
    if (kept + text.length > this.maxtypeCount) this.cut.set(true);
  }

  messageChanged(): void {
    this.waiting.set(!this.verify());
    const length = this.message().length;
    if (length >= 1 && length <= this.maxtypeCount) this.updateCircleFill(length);
    const box = this.textBox()?.nativeElement;
    if (box) {
      const height = `${box.scrollHeight + 1}px`;
      box.style.height = height;
      box.style.minHeight = height;
    }
  }

  /** A text alone is valid (the send then asks for a group); a picture alone needs a chosen group. */
  verify(): boolean {
    return this.message().trim().length > 0 || (!!this.attachedImage() && this.selectedGroups().length > 0);
  }

  updateCircleFill(length: number): void {
    this.ringAngle.set((length / this.maxtypeCount) * 360);
  }

  async postMessage(): Promise<void> {
    if (!this.verify() || !this.user) return;
    const draft = { message: this.message(), type: this.postType, picture: this.attachedImage(), groupIds: this.selectedGroups() };
    // Nothing written: the text stays, and the member is told why.
    const refused = this.publisher.publish(this.user, draft);
    if (refused) {
      await this.toasts.show(refused, { position: 'middle' });
      return;
    }
    this.message.set('');
    this.attachedImage.set(null);
    await this.closePage();
  }

  async attachImage(): Promise<void> {
    const data = await this.dialogs.answer<string>(CropImageModal, { maintainAspectRatio: false }, { cssClass: null, backdropDismiss: true });
    this.attachedImage.set(data || null);
    this.messageChanged();
  }

  removeAttachedImage(): void {
    this.attachedImage.set(null);
    this.messageChanged();
  }

  async showInfoModal(): Promise<void> {
    await this.dialogs.notice(
      'What does this do?',
      'Selecting a Post Type will categorize this post for your stats as well as for your group/church stats on the dashboard.',
      { backdropDismiss: true },
    );
  }

  closePage(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * Closing with nothing typed or attached needs no question; otherwise the member decides. The question takes
   * no tap outside, Escape or Back for an answer. A second press made while it opened waits behind it, and is
   * given the same answer rather than a second question.
   */
  private async mayClose(): Promise<boolean> {
    if (!this.message().trim() && !this.attachedImage()) return true;
    if (this.answer !== null) return this.answer;
    const answer = await this.dialogs.confirm('Discard Post?', 'Your post has not been sent. Close and lose what you wrote?', { backdropDismiss: false });
    this.answer = answer;
    // Requests queued behind the question run before the next task; a new press comes after it.
    this.clock.after(0, () => (this.answer = null));
    return answer;
  }
}
