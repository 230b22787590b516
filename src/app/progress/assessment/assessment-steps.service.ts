import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReplaySubject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { ProgressStore } from '../../core/data/progress.store';
import type { AssessmentResultDocument, KestSectionEntry } from '../../core/models/assessment.model';
import type { UserDocument } from '../../core/models/user.model';
import { type CancelTimer, Clock } from '../../core/services/clock.service';
import { nowUnix, startWrite } from '../../core/services/time-and-writes';
import { STATEMENTS_PER_STAGE } from './assessment-bank';
import { nextHistory } from './assessment-history';
import type { AssessmentQuestion } from './assessment-question.model';
import { QuizService } from './quiz.service';

const STATEMENT_COUNT = 28;
const NEXT_STATEMENT_DELAY_MS = 300;

/**
 * One visit of the assessment screen: the stored result read live, the walk through the statements of the run's
 * attempt (kept by the quiz service), and the storing of a finished attempt.
 */
@Injectable()
export class AssessmentStepsService {
  private readonly progress = inject(ProgressStore);
  private readonly auth = inject(AuthService);
  private readonly clock = inject(Clock);
  readonly quiz = inject(QuizService);

  /** Read once at the visit's start; empty until the read answers. */
  readonly user = signal<Partial<UserDocument>>({});
  /** The latest stored result; null while there is none. */
  readonly stored = signal<AssessmentResultDocument | null>(null);
  readonly isStarted = signal(false);
  readonly question = signal<AssessmentQuestion | undefined>(undefined);
  readonly questionNumber = signal(1);
  readonly percentCompleted = signal(0);
  readonly showAnimation = signal(true);

  /** Every delivery of the stored result, including "none", so a first-time taker's history is not waited for. */
  private readonly storedResults = new ReplaySubject<AssessmentResultDocument | null>(1);
  private cancelNextStatement: CancelTimer | undefined;
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.destroyRef.onDestroy(() => this.cancelNextStatement?.());
    void this.readStored();
  }

  restart(): void {
    this.quiz.loadQuestions(false);
    this.start();
  }

  continue(): void {
    this.quiz.loadQuestions(true);
    this.start();
  }

  select(index: number): void {
    // Until the next statement is on screen a tap would answer a statement the member has not seen.
    if (this.cancelNextStatement || this.quiz.isCompleted) return;
    const question = this.quiz.questions[this.quiz.position];
    if (!question) return;
    question.choices.forEach((choice) => (choice.selected = false));
    question.choices[index].selected = true;
    question.answer = question.choices[index].choice;
    question.answer_index = index;
    this.quiz.setAnswer(question, index);
    this.quiz.position++;
    this.showNext();
  }

  back(): void {
    if (this.quiz.position === 0) {
      this.isStarted.set(false);
      return;
    }
    this.quiz.position--;
    this.showStatement();
    this.updatePercent();
  }

  /** Another try at storing a finished attempt; scoring it again gives the same values. */
  retryStore(): void {
    void this.storeResult(this.quiz.calculateScore());
  }

  private start(): void {
    this.isStarted.set(true);
    this.showStatement();
    this.updatePercent();
  }

  private updatePercent(): void {
    this.percentCompleted.set(Math.round((this.quiz.position / STATEMENT_COUNT) * 100));
  }

  private showNext(): void {
    this.updatePercent();
    this.checkCompleted();
    this.showAnimation.set(false);
    this.cancelNextStatement = this.clock.after(NEXT_STATEMENT_DELAY_MS, () => {
      this.cancelNextStatement = undefined;
      this.showStatement();
      this.showAnimation.set(true);
    });
  }

  private checkCompleted(): void {
    if (this.quiz.position % STATEMENTS_PER_STAGE !== 0) return;
    const scores = this.quiz.calculateScore();
    if (this.quiz.kestScore <= 0) return;
    this.quiz.isCompleted = true;
    void this.storeResult(scores);
  }

  /** The statement at `position`, if any is left. */
  private showStatement(): void {
    const next = this.quiz.questions[this.quiz.position];
    if (next) this.question.set(next);
    this.questionNumber.set(this.quiz.position + 1);
  }

  private async readStored(): Promise<void> {
    const user = await this.auth.getUser();
    if (!user) return;
    this.user.set(user);
    this.progress
      .liveAssessmentResult(user.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (stored) => {
          this.stored.set(stored);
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
      await this.progress.setUserAssessmentResults(user, kest, results, scores, focusResponses, history);
      if (stillThisAttempt()) quiz.resultStore.set('stored');
      if (user.kest !== kest) startWrite(this.progress.updateUserKest(user, kest), 'Saving the stage');
    } catch (error) {
      console.error('Storing the assessment failed', error);
      if (stillThisAttempt()) quiz.resultStore.set('failed');
    }
  }
}
