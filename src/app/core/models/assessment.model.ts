import type { ServerTime } from './server-time.model';

/** The stage value: 0 before the first assessment, otherwise 1.00 to 4.95 (whole part = stage). */
export type KestLevel = number;

export interface KestSectionScore {
  /** 0 to 21. */
  score: number;
  focusOn: boolean;
}

/** A stage the attempt did not reach scores as an empty record. */
export type KestSectionEntry = KestSectionScore | Record<string, never>;

export interface AssessmentAnswer {
  /** 1 to 28. */
  id: number;
  /** The question's stage, 1 to 4. */
  kest: number;
  question: string;
  /** Null for a statement the attempt never reached, which then has no `answer_index`. */
  answer: string | null;
  /** 0 to 2. */
  answer_index?: number;
}

export interface AssessmentHistoryEntry {
  kest: KestLevel;
  completed_at_unix: number;
}

/** `assessments/{uid}`. */
export interface AssessmentResultDocument {
  user_id: string;
  last_completed_at: ServerTime;
  kest: KestLevel;
  /** 28 entries in question order. */
  results: AssessmentAnswer[];
  /** Stages 1 to 4 in order. */
  scores: KestSectionEntry[];
  /** Oldest first. */
  history: AssessmentHistoryEntry[];
  /** Up to four texts. */
  focus_responses: string[];
}
