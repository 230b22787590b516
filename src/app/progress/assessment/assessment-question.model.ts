/** One answer button of a statement. */
export interface AnswerChoice {
  choice: string;
  /** True on the choice last chosen for the statement only. */
  selected: boolean;
}

/** One statement of the bank, carrying the answer given in the attempt. */
export interface AssessmentQuestion {
  /** 1 to 28. */
  id: number;
  /** The statement's stage, 1 to 4. */
  kest: number;
  question: string;
  /** The chosen choice's label; null until answered. */
  answer: string | null;
  /** 0 to 2; absent until answered. */
  answer_index?: number;
  /** Advice collected when the statement gets the lowest answer. */
  focus_response: string;
  /** Three choices of the statement's own, lowest first. */
  choices: AnswerChoice[];
}
