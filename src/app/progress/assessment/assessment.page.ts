import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import type { CategoryVideo } from '../../core/videos/video-catalogue.model';
import { VideoSingleModule } from '../../shared/video-single/video-single.module';
import { AuthService } from '../../core/auth/auth.service';
import { DataService } from '../../core/data/data.service';
import { ProgressStore } from '../../core/data/progress.store';
import { nowUnix, startWrite } from '../../core/services/time-and-writes';
import type { AssessmentResultDocument, KestSectionEntry } from '../../core/models/assessment.model';
import type { UserDocument } from '../../core/models/user.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { FloorPipe } from '../../shared/pipes/floor.pipe';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { KestTypePipe } from '../../shared/pipes/kest-type.pipe';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';
import { STATEMENTS_PER_STAGE } from './assessment-bank';
import { nextHistory } from './assessment-history';
import type { AssessmentQuestion } from './assessment-question.model';
import { QuizService } from './quiz.service';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';

const STATEMENT_COUNT = 28;
const NEXT_STATEMENT_DELAY_MS = 300;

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssessmentPage {
  private readonly data = inject(DataService);
  private readonly progress = inject(ProgressStore);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  readonly quiz = inject(QuizService);

  /** Read once at creation; empty until the read answers. */
  readonly user = signal<Partial<UserDocument>>({});
  /** The introduction follows the user live. */
  readonly liveUser = this.auth.currentUser;
  /** The latest stored result; null while there is none. */
  readonly userAssessment = signal<AssessmentResultDocument | null>(null);
  /** A record from before advice was kept has none. */
  readonly storedFocusResponses = computed(() => this.userAssessment()?.focus_responses ?? []);
  readonly isStarted = signal(false);
  readonly question = signal<AssessmentQuestion | undefined>(undefined);
  readonly questionNumber = signal(1);
  readonly percentCompleted = signal(0);
  readonly showAnimation = signal(true);
  readonly showBackBtn: boolean;

  /** Every delivery of the stored result, including "none", so a first-time taker's history is not waited for. */
  private readonly storedResults = new ReplaySubject<AssessmentResultDocument | null>(1);
  private nextStatementTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ arrowBack });
    const { retake, showBackBtn } = inject(NavExtrasService).takeExtras();
    this.showBackBtn = showBackBtn ?? false;
    void this.fetchUseAssessment();
    if (retake) this.restartQuiz();
    this.destroyRef.onDestroy(() => clearTimeout(this.nextStatementTimer));
  }

  restartQuiz(): void {
    this.quiz.loadQuestions(false);
    this.startQuiz();
  }

  continueQuiz(): void {
    this.quiz.loadQuestions(true);
    this.startQuiz();
  }

  startQuiz(): void {
    this.isStarted.set(true);
    this.showStatement();
    this.calcPercentCompleted();
  }

  selectAnswer(index: number): void {
    // Until the next statement is on screen a tap would answer a statement the member has not seen.
    if (this.nextStatementTimer !== undefined || this.quiz.isCompleted) return;
    const question = this.quiz.questions[this.quiz.position];
    if (!question) return;
    question.choices.forEach((choice) => (choice.selected = false));
    question.choices[index].selected = true;
    question.answer = question.choices[index].choice;
    question.answer_index = index;
    this.quiz.setAnswer(question, index);
    this.quiz.position++;
    this.showNewQuestion();
  }

  goBack(): void {
    if (this.quiz.position === 0) {
      this.isStarted.set(false);
      return;
    }
    this.quiz.position--;
    this.showStatement();
    this.calcPercentCompleted();
  }

  calcPercentCompleted(): void {
    this.percentCompleted.set(Math.round((this.quiz.position / STATEMENT_COUNT) * 100));
  }

  showNewQuestion(): void {
    this.calcPercentCompleted();
    this.checkQuizCompleted();
    this.showAnimation.set(false);
    this.nextStatementTimer = setTimeout(() => {
      this.nextStatementTimer = undefined;
      this.showStatement();
      this.showAnimation.set(true);
    }, NEXT_STATEMENT_DELAY_MS);
  }

  checkQuizCompleted(): void {
    if (this.quiz.position % STATEMENTS_PER_STAGE !== 0) return;
    const scores = this.quiz.calculateScore();
    if (this.quiz.kestScore <= 0) return;
    this.quiz.isCompleted = true;
    void this.storeResult(scores);
  }

  /** Another try at storing a finished attempt; scoring it again gives the same values. */
  retryStore(): void {
    void this.storeResult(this.quiz.calculateScore());
  }

  trackByIndex(index: number): number {
    return index;
  }

  /** The video of the stage a value lies in. */
  stageVideo(kest: number): CategoryVideo | undefined {
    return this.quiz.kestVideos?.[Math.floor(kest) as 1 | 2 | 3 | 4];
  }

  close(): void {
    void this.nav.navigateRoot('/home');
  }

  /** The statement at `position`, if any is left. */
  private showStatement(): void {
    const next = this.quiz.questions[this.quiz.position];
    if (next) this.question.set(next);
    this.questionNumber.set(this.quiz.position + 1);
  }

  private async fetchUseAssessment(): Promise<void> {
    const user = await this.auth.getUser();
    if (!user) return;
    this.user.set(user);
    this.progress
      .liveAssessmentResult(user.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stored) => {
          this.userAssessment.set(stored);
          this.storedResults.next(stored);
        },
        error: (error: unknown) => {
          console.warn('Reading the stored assessment failed', error);
          this.storedResults.error(error);
        },
      });
  }

  /** Waits for the write; the stage follows only once the record is stored. Goes on if the page closes meanwhile. */
  private async storeResult(scores: KestSectionEntry[]): Promise<void> {
    const quiz = this.quiz;
    const attempt = quiz.questions;
    const kest = quiz.kestScore;
    const focusResponses = [...quiz.focusResponses];
    const results = quiz.cloneArray(attempt).map(({ choices: _choices, focus_response: _focus, ...answer }) => answer);
    const stillThisAttempt = () => quiz.questions === attempt && quiz.isCompleted;
    quiz.resultStore.set('saving');
    try {
      const user = await this.auth.getUser();
      if (!user) throw new Error('Signed out before the assessment was stored');
      const history = nextHistory(await firstValueFrom(this.storedResults), { kest, completed_at_unix: nowUnix() });
      await this.data.setUserAssessmentResults(user, kest, results, scores, focusResponses, history);
      if (stillThisAttempt()) quiz.resultStore.set('stored');
      if (user.kest !== kest) startWrite(this.data.updateUserKest(user, kest), 'Saving the stage');
    } catch (error) {
      console.error('Storing the assessment failed', error);
      if (stillThisAttempt()) quiz.resultStore.set('failed');
    }
  }
}
