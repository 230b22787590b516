import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { getExtrasVideos } from '../../core/videos/video-catalogue';
import type { CategoryVideo } from '../../core/videos/video-catalogue.model';
import { VideoSingleComponent } from '../../shared/video-single/video-single.component';
import { AccountStore } from '../../core/data/account.store';
import { SliderElement, startSlider } from '../../shared/slider/slider-elements';
import { FEATURE_SLIDES } from './helper-slides';

/** The feature tour: six slides, the first with the app's overview video, and a way on to the home page. */
@Component({
  selector: 'page-helper',
  imports: [IonContent, VideoSingleComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './helper.page.html',
  styleUrl: './helper.page.scss',
})
export class HelperPage {
  private readonly nav = inject(NavController);
  private readonly slider = viewChild.required<ElementRef<SliderElement>>('slider');

  protected readonly features = FEATURE_SLIDES;
  protected readonly slideActionName = signal<'Skip' | 'Get Started'>('Skip');
  protected readonly overviewVideo = signal<CategoryVideo | undefined>(undefined);
  /** The overview plays with nobody's progress: nothing is resumed and nothing stored. */
  protected readonly noUser = {};

  constructor() {
    void inject(AccountStore).setHasShownHelper();
    void getExtrasVideos().then((videos) => this.overviewVideo.set(videos[0]));
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      destroyRef.onDestroy(startSlider(this.slider().nativeElement, { initialSlide: 0, speed: 400, pagination: { clickable: true } }));
    });
  }

  slideChanged(): void {
    const last = this.slider().nativeElement.swiper?.activeIndex === this.features.length;
    this.slideActionName.set(last ? 'Get Started' : 'Skip');
  }

  /** Home as the root, like the side menu's Start: pushed above the page left, it would keep that page below it. */
  showHome(): void {
    void this.nav.navigateRoot('/home');
  }
}
