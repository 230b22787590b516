/*
 * Hosts the editor for one circle and turns the changes made there into sharing prompts. On init
 * it looks up the circle's texts and starts the draft from the circles it was given; the embedded
 * circle-edit component then works on that draft. Adding or moving a name comes back as an event
 * on the shared stream, which this modal answers with a toast whose button opens a new post.
 * Closing hands the draft's circles to whoever opened the modal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import { filter } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { EventsService } from '../../core/services/events.service';
import type { CircleEvent } from '../../core/models/app-event.model';
import type { CircleKey, CirclesDocument } from '../../core/models/circles.model';
import { ToastService } from '../../core/services/toast.service';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { PostAddPage } from '../post-add/post-add.page';
import { PostTypes } from '../post-add/post-types';
import { CircleDraft } from './circle-draft';
import { CircleEditComponent } from './circle-edit.component';
import { CircleKind, circleKind } from './circle-kinds';

/** One circle's editor. It edits a copy of its own and closes with that copy, so the page can count the names. */
@Component({
  selector: 'modal-circle-edit',
  imports: [IonContent, IonIcon, CircleEditComponent],
  providers: [CircleDraft],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circle-edit-modal.component.html',
  styleUrl: './circle-edit-modal.component.scss',
})
export class CircleEditModal implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly modals = inject(ModalController);
  private readonly dialogs = inject(DialogService);
  private readonly toasts = inject(ToastService);
  /**
   * Provided by this component, so each open modal has a draft of its own, and the circle-edit
   * inside it injects the same one.
   */
  protected readonly draft = inject(CircleDraft);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  @Input() type: CircleKey = 'unbelievers';
  @Input() circles: CirclesDocument = {};

  /** Set at opening when the circle has no names; the subtitle toggles it. */
  protected readonly showExplainerOnLoad = signal(false);
  protected kind!: CircleKind;

  constructor() {
    addIcons({ chevronDown });
    // Empty values on the stream are skipped, and the subscription ends with the modal, so a
    // closed editor shows no prompts.
    this.events.circleEvent$
      .pipe(
        filter((event): event is CircleEvent => !!event),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => void this.showGenericToast(event));
  }

  ngOnInit(): void {
    // `type` and `circles` must be set by now; later changes to them are not picked up here.
    this.kind = circleKind(this.type);
    this.draft.start(this.circles);
    // A missing list and an empty one both open the explainer.
    this.showExplainerOnLoad.set(!this.circles[this.type]?.length);
  }

  showHideExplaienr(): void {
    this.showExplainerOnLoad.update((shown) => !shown);
  }

  /** The circle prompts, for members with a group to share with. */
  async showGenericToast(event: CircleEvent): Promise<void> {
    const { name, circle } = event.data;
    const prompt =
      event.type === 'name_added'
        ? { message: `Added ${name} to your ${circleKind(circle).word} Circle`, type: PostTypes.prayer_request }
        : event.type === 'name_moved'
          ? { message: `Did ${name} just accept Christ?`, type: PostTypes.accepted_christ }
          : null;
    // Other event types get no prompt.
    if (!prompt) return;
    const user = await this.auth.getUser();
    // The prompt's button leads to a post, so a member without a group sees nothing.
    if (!this.auth.getFirstUserGroup(user)) return;
    await this.toasts.show(prompt.message, {
      position: 'top',
      duration: 7000,
      action: { text: 'Share', handler: () => void this.openAddPost(prompt.type) },
    });
  }

  private async openAddPost(type: string): Promise<void> {
    await this.dialogs.open(PostAddPage, { type }, { cssClass: null });
  }

  close(): Promise<boolean> {
    // Passes the edited copy, including edits whose save was refused.
    return this.modals.dismiss(this.draft.circles);
  }
}
