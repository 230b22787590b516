/*
 * Picks one video for the member and shows it under a heading. The constructor starts the choice,
 * which waits for the user, the admin answer and the church's modules, then hands the watch
 * records and listed categories to suggestedVideo. Nothing is drawn until both the user and a
 * video are present.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { listedVideoCategories } from '../../../core/videos/video-catalogue';
import type { CategoryVideo } from '../../../core/videos/video-catalogue.model';
import { VideoSingleComponent } from '../../../shared/video-single/video-single.component';
import { AuthService } from '../../../core/auth/auth.service';
import { ChurchStore } from '../../../core/data/church.store';
import { suggestedVideo } from './suggested-video';

/** One suggested video, chosen once when the card is made, with the way to every video. */
@Component({
  selector: 'video-slides',
  imports: [VideoSingleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (user(); as user) {
      @if (video(); as video) {
        <h2 class="card-heading">{{ heading() }}</h2>
        <video-single [categoryVideo]="video" [user]="user" [categoryId]="video.category_id" type="slide" (onViewAll)="viewAll()"></video-single>
      }
    }
  `,
  styleUrl: './video-slides.component.scss',
})
export class VideoSlidesComponent {
  private readonly auth = inject(AuthService);
  private readonly church = inject(ChurchStore);
  private readonly nav = inject(NavController);

  protected readonly user = this.auth.currentUser;
  /**
   * Stays undefined while loading, and also when no listed category yields a video.
   */
  protected readonly video = signal<CategoryVideo | undefined>(undefined);
  /**
   * Follows the current user live, unlike the video, which is set once: a first watch record
   * changes the heading but not the suggestion.
   */
  protected readonly heading = computed(() => (Object.keys(this.user()?.videos ?? {}).length > 0 ? 'Videos - Keep Watching' : 'Videos - Start Watching'));

  constructor() {
    void this.setVideos();
  }

  /** Among the categories the video screens would list for this member only. */
  async setVideos(): Promise<void> {
    // The admin answer serves as the leader flag when the categories are listed.
    const [user, isLeader, modules] = await Promise.all([this.auth.getUser(), this.church.isChurchAdmin(), this.church.availableChurchModules(false)]);
    this.video.set(suggestedVideo(user?.videos, listedVideoCategories(modules, isLeader)));
  }

  viewAll(): void {
    void this.nav.navigateForward('/video-categories');
  }
}
