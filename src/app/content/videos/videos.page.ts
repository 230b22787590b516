/*
 * Shows the videos of one category, received together with an optional video id through the
 * navigation extras. Both are taken once in the constructor, so a page instance never changes
 * category; without one it sends the user to the category list. With a video id, an effect waits
 * for the user, then for the next render, and scrolls to that card. The user signal matters
 * because the cards are laid out only once it has a value.
 */
import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, effect, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth/auth.service';
import { backgroundImageStyle } from '../../core/data/background-image-style';
import { Clock } from '../../core/services/clock.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { ParallaxHeaderDirective } from '../../shared/parallax-header/parallax-header.directive';
import type { VideoCategory } from '../../core/videos/video-catalogue.model';
import { VideoSingleComponent } from '../../shared/video-single/video-single.component';

/**
 * In milliseconds; used for the jump to a handed-over video and for the way back to the top.
 */
const SCROLL_TO_VIDEO_MS = 600;

/** One category's videos under a parallax header of its cover. */
@Component({
  selector: 'page-videos',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, ParallaxHeaderDirective, VideoSingleComponent, TitleCasePipe],
  templateUrl: './videos.page.html',
  styleUrl: './videos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideosPage {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);
  /**
   * Undefined until the view exists, hence the optional calls where it is used.
   */
  private readonly content = viewChild(IonContent);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly category: VideoCategory | undefined;
  readonly videoScrollToId: string | undefined;
  protected readonly user = inject(AuthService).currentUser;
  protected readonly cover: string | null;

  constructor() {
    // Taking empties the slot, so these values can be read just once and are kept in the fields
    // below.
    const { category, videoId } = inject(NavExtrasService).takeExtras();
    this.category = category;
    this.videoScrollToId = videoId;
    this.cover = this.category?.cover ? backgroundImageStyle(this.category.cover) : null;
    if (this.videoScrollToId) this.scrollToHandedOverVideo(this.videoScrollToId);
    // Without its category (a reload empties the hand-off) the page would be blank: the categories become the
    // root instead, once the navigation creating this page has ended.
    if (!this.category) inject(Clock).after(0, () => void this.nav.navigateRoot('/video-categories'));
  }

  back(): void {
    // Names its target instead of popping the history, so it leads to the categories even if the
    // page was reached from elsewhere.
    void this.nav.navigateBack('/video-categories');
  }

  scrollToTop(): void {
    void this.content()?.scrollToTop(SCROLL_TO_VIDEO_MS);
  }

  /** Once the cards are laid out, which waits for the user. */
  private scrollToHandedOverVideo(videoId: string): void {
    // Reading the user signal makes the effect run again when it changes, so a run without a user
    // simply waits for the next.
    const watcher = effect(() => {
      if (!this.user()) return;
      // Scrolls once only: without this, each later change of the user, such as saved progress,
      // would pull the page back to the card.
      watcher.destroy();
      // The user has just arrived and the cards are not in the DOM yet, so measuring waits for the
      // render. The injector is passed because this callback runs outside an injection context.
      afterNextRender(
        () => {
          // An attribute selector, because the ids start with a digit and "#284228136" is not a
          // valid CSS selector.
          const card = this.host.querySelector<HTMLElement>(`[id="${videoId}"]`);
          const list = card?.offsetParent as HTMLElement | null;
          // offsetTop counts from the offset parent, so that parent's own offset is added: a card
          // at 900 in a list at 240 gives 1140. An id with no card gives 0, and the page then
          // stays where it is.
          const top = card ? card.offsetTop + (list?.offsetTop ?? 0) : 0;
          if (top !== 0) void this.content()?.scrollToPoint(0, top, SCROLL_TO_VIDEO_MS);
        },
        { injector: this.injector },
      );
    });
  }
}
