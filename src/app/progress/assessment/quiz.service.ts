import { Injectable, signal } from '@angular/core';
import { getIntroVideos } from '../../core/videos/video-catalogue';
import type { CategoryVideo } from '../../core/videos/video-catalogue.model';
import type { KestLevel, KestSectionEntry, KestSectionScore } from '../../core/models/assessment.model';
import { STATEMENTS_PER_STAGE, buildQuestionBank } from './assessment-bank';
import type { AssessmentQuestion } from './assessment-question.model';

const POINTS = [0, 2, 3] as const;
const MAX_FOCUS_RESPONSES = 4;
const STAGE_COUNT = 4;
const STAGE_MAX = STATEMENTS_PER_STAGE * POINTS[2];

/** The assessment's introduction video and one video per stage. */
export interface KestVideos {
  intro: CategoryVideo;
  1: CategoryVideo;
  2: CategoryVideo;
  3: CategoryVideo;
  4: CategoryVideo;
}

/** What storing a finished attempt came to; null before the attempt is finished. */
export type ResultStore = 'saving' | 'failed' | 'stored' | null;

/** Which stage a scoring run names, valued by which stage's sum, and whether that is the stage walked or the one before. */
interface Placement {
  stage: number;
  sum: number;
  focusOnPrevious: boolean;
}

/** Stage 1 passes at 18 points; the others at 14. A shortfall on stage 3 or 4 places in the stage before it. */
function placement(walked: number, sums: Record<number, number>): Placement | undefined {
  const sum = sums[walked];
  switch (walked) {
    case 1:
      return sum < 18 ? { stage: 1, sum, focusOnPrevious: false } : undefined;
    case 2:
      return sum < 14 ? { stage: 2, sum, focusOnPrevious: false } : undefined;
    case 3:
      return sum < 14 ? { stage: 2, sum: sums[2], focusOnPrevious: true } : undefined;
    case 4:
      return sum < 14 ? { stage: 3, sum: sums[3], focusOnPrevious: true } : { stage: 4, sum, focusOnPrevious: false };
    default:
      return undefined;
  }
}

/** One assessment attempt, kept in memory for the app's run so the member can leave and continue it. */
@Injectable({ providedIn: 'root' })
export class QuizService {
  /** Statements passed; also the index of the statement on screen. */
  position = 0;
  isCompleted = false;
  /** Stage → statement id → points of its answer. */
  scoresObj: Record<number, Record<number, number>> = {};
  kestScore: KestLevel = 0;
  questions: AssessmentQuestion[] = [];
  /** Advice in the order collected; at most four, none twice. */
  focusResponses: string[] = [];
  /** Whether the finished attempt's result reached the backend, so a failed save can be offered again. */
  readonly resultStore = signal<ResultStore>(null);

  private lastBank: AssessmentQuestion[] | undefined;
  private readonly videos = signal<KestVideos | undefined>(undefined);

  constructor() {
    getIntroVideos().then(
      ([intro, one, two, three, four]) => this.videos.set({ intro, 1: one, 2: two, 3: three, 4: four }),
      (error: unknown) => console.warn('The assessment videos did not arrive', error),
    );
  }

  /** Absent until the catalogue answers; views leave their videos out meanwhile. */
  get kestVideos(): KestVideos | undefined {
    return this.videos();
  }

  getPointValue(index: number): number {
    return POINTS[index];
  }

  setAnswer(question: AssessmentQuestion, index: number): void {
    (this.scoresObj[question.kest] ??= {})[question.id] = this.getPointValue(index);
  }

  /** One scoring run over the stages answered so far; stages it does not reach stay empty records. */
  calculateScore(): KestSectionEntry[] {
    const scores: KestSectionEntry[] = Array.from({ length: STAGE_COUNT }, () => ({}));
    const sums: Record<number, number> = {};
    this.kestScore = 0;
    let slot = 0;
    for (const stage of Object.keys(this.scoresObj)
      .map(Number)
      .sort((a, b) => a - b)) {
      const entry: KestSectionScore = { score: 0, focusOn: false };
      scores[slot] = entry;
      const answers = this.scoresObj[stage];
      for (const id of Object.keys(answers)
        .map(Number)
        .sort((a, b) => a - b)) {
        entry.score += answers[id];
        if (answers[id] === 0) this.collectFocusResponse(stage, id);
      }
      sums[stage] = entry.score;
      const placed = placement(stage, sums);
      if (placed) {
        this.setKestScore(placed.stage, placed.sum);
        (scores[placed.focusOnPrevious ? slot - 1 : slot] as KestSectionScore).focusOn = true;
        break;
      }
      slot++;
    }
    // Sums over 21 never fall on a half, so plain rounding is half up on the exact value.
    this.kestScore = Math.round(this.kestScore * 100) / 100;
    if (this.kestScore >= 5) this.kestScore = 4.9;
    return scores;
  }

  /** Unrounded; a full stage 2 or 3 is capped below the next stage. */
  setKestScore(stage: number, sum: number): void {
    if (sum === STAGE_MAX && (stage === 2 || stage === 3)) this.kestScore = stage + 0.9;
    else this.kestScore = stage + sum / STAGE_MAX;
  }

  /** Keep: go on with the last bank built in this run. Otherwise (or when none was built) a fresh attempt. */
  loadQuestions(keep = true): void {
    if (keep && this.lastBank) {
      this.questions = this.lastBank;
      return;
    }
    this.kestScore = 0;
    this.position = 0;
    this.isCompleted = false;
    this.scoresObj = {};
    this.focusResponses = [];
    this.resultStore.set(null);
    this.questions = buildQuestionBank();
    this.lastBank = this.questions;
  }

  cloneArray<T extends object>(list: T[]): T[] {
    return list.map((record) => ({ ...record }));
  }

  /** The shared stage-1 advice only while nothing is held; later stages until four texts are held. */
  private collectFocusResponse(stage: number, id: number): void {
    const text = this.questions.find((question) => question.id === id)?.focus_response;
    if (!text || this.focusResponses.includes(text)) return;
    const room = stage === 1 ? this.focusResponses.length === 0 : this.focusResponses.length < MAX_FOCUS_RESPONSES;
    if (room) this.focusResponses.push(text);
  }
}
