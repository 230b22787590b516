/*
 * Shows the assessment and hands the member's actions to an AssessmentStepsService that lives and
 * dies with this component, while the attempt itself stays in the quiz service. The steps' signals
 * are passed on under names the template binds to, so the page keeps no progress of its own.
 * Navigation extras are taken once, during construction, and decide whether a fresh attempt starts
 * before the first render.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { CategoryVideo } from '../../core/videos/video-catalogue.model';
import { VideoSingleModule } from '../../shared/video-single/video-single.module';
import { AuthService } from '../../core/auth/auth.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { FloorPipe } from '../../shared/pipes/floor.pipe';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { KestTypePipe } from '../../shared/pipes/kest-type.pipe';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';
import { AssessmentStepsService } from './assessment-steps.service';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';

/** The four-stage self-assessment: introduction, statements, the attempt's result and the stored result. */
@Component({
  selector: 'page-assessment',
  imports: [
    PageStartButtonComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    ProgressBarComponent,
    FloorPipe,
    KestTypePipe,
    HowLongAgoPipe,
    NgTemplateOutlet,
    VideoSingleModule,
  ],
  templateUrl: './assessment.page.html',
  styleUrl: './assessment.page.scss',
  providers: [AssessmentStepsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssessmentPage {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  protected readonly steps = inject(AssessmentStepsService);
  /**
   * The steps' own instance, so the template and the steps see the same attempt.
   */
  readonly quiz = this.steps.quiz;

  readonly user = this.steps.user;
  /** The introduction follows the user live. */
  readonly liveUser = this.auth.currentUser;
  readonly userAssessment = this.steps.stored;
  /** A record from before advice was kept has none. */
  readonly storedFocusResponses = computed(() => this.userAssessment()?.focus_responses ?? []);
  readonly isStarted = this.steps.isStarted;
  readonly question = this.steps.question;
  readonly questionNumber = this.steps.questionNumber;
  readonly percentCompleted = this.steps.percentCompleted;
  readonly showAnimation = this.steps.showAnimation;
  /**
   * Fixed for the life of the page; it depends only on how the page was opened.
   */
  readonly showBackBtn: boolean;

  constructor() {
    // Registers the icon under its name before the template is rendered.
    addIcons({ arrowBack });
    // Taking the extras also clears them, so a later visit does not inherit this one's re-take.
    const { retake, showBackBtn } = inject(NavExtrasService).takeExtras();
    this.showBackBtn = showBackBtn ?? false;
    // Runs before the first render, so a re-take opens directly on statement 1.
    if (retake) this.restartQuiz();
  }

  restartQuiz(): void {
    this.steps.restart();
  }

  continueQuiz(): void {
    this.steps.continue();
  }

  /**
   * The index is the choice's place on screen: 0, 1 and 2 are worth 0, 2 and 3 points.
   */
  selectAnswer(index: number): void {
    this.steps.select(index);
  }

  goBack(): void {
    this.steps.back();
  }

  retryStore(): void {
    this.steps.retryStore();
  }

  /**
   * Rows are identified by their place, so two equal texts do not clash.
   */
  trackByIndex(index: number): number {
    return index;
  }

  /** The video of the stage a value lies in. */
  stageVideo(kest: number): CategoryVideo | undefined {
    // A value of 2.67 floors to key 2. The result is undefined for 0, which has no key, and as
    // long as the videos have not arrived.
    return this.quiz.kestVideos?.[Math.floor(kest) as 1 | 2 | 3 | 4];
  }

  close(): void {
    // Navigates as a new root instead of stepping back; the returned promise is deliberately not
    // awaited.
    void this.nav.navigateRoot('/home');
  }
}
