import { ChangeDetectionStrategy, Component, OnInit, booleanAttribute, computed, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthService } from '../../core/auth/auth.service';
import { DEFAULT_CHURCH_AVATAR, DEFAULT_USER_AVATAR } from '../../core/data/picture-defaults';
import { lazyInjectable } from '../../core/services/lazy-injectable';
import { DialogService } from '../dialogs/dialog.service';

/** A user's picture or a church's logo; the signed-in user's own picture can be replaced by a tap. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'user-avatar',
  imports: [IonSpinner],
  templateUrl: './user-avatar.component.html',
  styleUrl: './user-avatar.component.scss',
})
export class UserAvatarComponent implements OnInit {
  private readonly auth = inject(AuthService);
  /** Loaded at the first change: most avatars only show a picture. */
  private readonly photos = lazyInjectable(() => import('../../core/photo/photo.service').then((m) => m.PhotoService));
  private readonly dialogs = inject(DialogService);

  readonly url = input<string | null | undefined>();
  readonly isLogo = input(false, { transform: booleanAttribute });
  readonly canChange = input(false, { transform: booleanAttribute });
  readonly showCanEdit = input(false, { transform: booleanAttribute });
  readonly doCenter = input(false, { transform: booleanAttribute });

  protected readonly uploading = signal(false);
  private readonly defaultPicture = signal(DEFAULT_USER_AVATAR);
  /** Answered by this avatar's own upload; the service's `avatar` covers uploads made elsewhere in the run. */
  private readonly uploaded = signal('');
  private readonly failedAddress = signal<string | null>(null);

  protected readonly picture = computed(() => {
    const address = (this.canChange() ? this.uploaded() || this.auth.avatar() : '') || this.url() || '';
    return address && address !== this.failedAddress() ? address : this.defaultPicture();
  });

  ngOnInit(): void {
    this.defaultPicture.set(this.isLogo() ? DEFAULT_CHURCH_AVATAR : DEFAULT_USER_AVATAR);
  }

  /** A picture that does not load gives way to the default. */
  protected pictureFailed(address: string): void {
    if (address !== this.defaultPicture()) this.failedAddress.set(address);
  }

  async change(): Promise<void> {
    if (!this.canChange() || this.uploading()) return;
    // The cropper is needed only when a picture is changed, so it loads then.
    const { CropImageModal } = await import('../crop-image-modal/crop-image-modal.component');
    const data = await this.dialogs.answer<string>(CropImageModal, undefined, { cssClass: null });
    if (!data) return;
    this.uploading.set(true);
    try {
      const address = await (await this.photos()).startImageUpload(data);
      if (address) this.uploaded.set(address);
    } catch (error) {
      console.warn('Changing the picture failed', error);
    } finally {
      this.uploading.set(false);
    }
  }
}
