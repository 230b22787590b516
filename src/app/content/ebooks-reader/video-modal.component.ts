import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { UserDocument } from '../../core/models/user.model';
import { DialogOverlayDirective } from '../../shared/dialog-overlay/dialog-overlay.directive';
import { FOUR_KEST_CATEGORY, LEADER_CATEGORY, LIVE_HALVORA_CATEGORY, WALK_HALVORA_CATEGORY } from '../../core/videos/video-catalogue';
import type { CategoryVideo } from '../../core/videos/video-catalogue.model';
import { VideoSingleComponent } from '../../shared/video-single/video-single.component';

/** The categories the books' video links come from, in the order they are searched. */
const BOOK_VIDEO_CATEGORIES = [FOUR_KEST_CATEGORY, WALK_HALVORA_CATEGORY, LIVE_HALVORA_CATEGORY, LEADER_CATEGORY];

/** A video link's video in the app's player, which stores the watch progress of these tracked categories. */
@Component({
  selector: 'modal-video',
  imports: [VideoSingleComponent, DialogOverlayDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog-overlay" dialogOverlay (outsideTap)="close()">
      <div class="dialog-box video-box" role="dialog" aria-label="Video">
        @if (video(); as found) {
          <video-single [categoryVideo]="found" [user]="user" type="intros" [categoryId]="found.category_id"></video-single>
        }
      </div>
    </div>
  `,
  styles: `
    .video-box { max-width: 720px; min-height: 120px; padding: 12px; }
  `,
})
export class VideoModal implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() user: UserDocument | null = null;
  @Input() videoId = '';

  protected readonly video = signal<CategoryVideo | undefined>(undefined);

  ngOnInit(): void {
    const videos = BOOK_VIDEO_CATEGORIES.flatMap((category) => category.videos);
    // The last one counts when several categories hold the id.
    this.video.set(videos.reverse().find((video) => video.id === this.videoId));
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
