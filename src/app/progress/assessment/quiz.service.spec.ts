/*
 * Plays scripted attempts through QuizService and checks the placement, the stage records and the
 * advice they lead to, then covers resuming, the videos and the question bank. The take() helper
 * does the part the screen has in an attempt: it marks the choice, records the points, moves the
 * position and asks for a scoring run after each stage. Every test starts from an empty attempt,
 * because the service is told not to keep the last bank.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIntroVideos } from '../../core/videos/video-catalogue';
import type { KestSectionEntry } from '../../core/models/assessment.model';
import { buildQuestionBank } from './assessment-bank';
import { QuizService } from './quiz.service';

let quiz: QuizService;

beforeEach(() => {
  quiz = TestBed.inject(QuizService);
  // Passing false clears position, points and advice and builds a new bank; true would go on with
  // an existing one.
  quiz.loadQuestions(false);
});

/**
 * Drives an attempt the way the screen does: a digit answers the statement at `position` with that index,
 * "<" goes one statement back; a scoring run follows every seventh position, and a placement ends the attempt.
 */
function take(script: string): { scores: KestSectionEntry[] | undefined; answered: number } {
  // Stays undefined if the script ends before any multiple of seven is reached.
  let scores: KestSectionEntry[] | undefined;
  let answered = 0;
  // Spaces only separate the stages for the reader and are dropped before the walk.
  for (const step of script.replace(/\s/g, '')) {
    if (step === '<') {
      // Going back moves the index and nothing else: the answer, its points and any advice
      // collected remain.
      quiz.position--;
      continue;
    }
    const question = quiz.questions[quiz.position];
    // Clears every mark first, so a statement answered a second time ends up with one choice
    // selected.
    question.choices.forEach((choice) => (choice.selected = false));
    question.choices[Number(step)].selected = true;
    question.answer = question.choices[Number(step)].choice;
    question.answer_index = Number(step);
    // Points are filed by stage and statement id, so a second answer replaces the first instead of
    // adding to the sum.
    quiz.setAnswer(question, Number(step));
    quiz.position++;
    answered++;
    // The position decides, not the number of answers. After ALL + '2 << 2' the position goes 7,
    // 8, 6, 7, so stage 1 is scored a second time, now with one stage-2 answer on file.
    if (quiz.position % 7 === 0) {
      scores = quiz.calculateScore();
      // The score stays 0 until a stage places the member, and a placement is at least 1. The rest
      // of the script is then left unplayed: NONE + NONE counts 7 answers, not 14.
      if (quiz.kestScore > 0) break;
    }
  }
  return { scores, answered };
}

/**
 * Ids start at 1 and the array at 0, so id 13 is found at index 12.
 */
const text = (id: number) => quiz.questions[id - 1].focus_response;
const entry = (score: number, focusOn = false) => ({ score, focusOn });
/**
 * Seven answers of 3 points give 21, the most a stage can reach; NONE gives 0 and offers an advice
 * text for each statement.
 */
const ALL = '2222222';
const NONE = '0000000';

// In '2222220 2222100 2221100' the sums are 18, 14 and 13. Stages 1 and 2 just pass, stage 3 falls
// one short, and the member is placed in stage 2 by that stage's own sum: 2 + 14/21 = 2.67. The
// lowest answers were statements 7, 13, 14, 20 and 21; the first four fill the list, so the text
// of 21 is left out.
describe('scoring an attempt', () => {
  // The focus column lists statement ids, not texts; id 1 stands for the advice shared by all of
  // stage 1. Caps apply to full sums only: stage 2 at 21 becomes 2.9, while 20 gives 2 + 20/21 =
  // 2.95. A full stage 4 would come to 5 and is brought down to 4.9.
  it.each([
    {
      name: 'all highest answers: capped at 4.9, no advice',
      script: ALL + ALL + ALL + ALL,
      answered: 28,
      kest: 4.9,
      scores: [entry(21), entry(21), entry(21), entry(21, true)],
      focus: [],
    },
    {
      name: 'all lowest answers: stage 1 at 1, the shared stage-1 text only, three empty stages',
      script: NONE + NONE,
      answered: 7,
      kest: 1,
      scores: [entry(0, true), {}, {}, {}],
      focus: [1],
    },
    {
      name: 'stage 1 at 17 places at 1.81',
      script: '2222210',
      answered: 7,
      kest: 1.81,
      scores: [entry(17, true), {}, {}, {}],
      focus: [1],
    },
    {
      name: 'stage 1 at 18 passes and still gives its text; stage 2 at 13 places at 2.62',
      script: '2222220 2221100',
      answered: 14,
      kest: 2.62,
      scores: [entry(18), entry(13, true), {}, {}],
      focus: [1, 13, 14],
    },
    {
      name: 'the worked example: stage 3 short places at 2 + 14/21, the fifth text is not taken',
      script: '2222220 2222100 2221100',
      answered: 21,
      kest: 2.67,
      scores: [entry(18), entry(14, true), entry(13), {}],
      focus: [1, 13, 14, 20],
    },
    {
      name: 'stage 2 full and stage 3 short: capped at 2.9',
      script: ALL + ALL + NONE,
      answered: 21,
      kest: 2.9,
      scores: [entry(21), entry(21, true), entry(0), {}],
      focus: [15, 16, 17, 18],
    },
    {
      name: 'stage 2 at 20 gives 2.95, above a full stage',
      script: ALL + '2222221 1111110',
      answered: 21,
      kest: 2.95,
      scores: [entry(21), entry(20, true), entry(12), {}],
      focus: [21],
    },
    {
      name: 'stage 2 at 19 gives 2.9, the same as a full stage',
      script: ALL + '2222211' + NONE,
      answered: 21,
      kest: 2.9,
      scores: [entry(21), entry(19, true), entry(0), {}],
      focus: [15, 16, 17, 18],
    },
    {
      name: 'stage 3 full and stage 4 short: capped at 3.9',
      script: ALL + ALL + ALL + '2222000',
      answered: 28,
      kest: 3.9,
      scores: [entry(21), entry(21), entry(21, true), entry(12)],
      focus: [26, 27, 28],
    },
    {
      name: 'stage 4 at 13 places in stage 3, valued by the stage-3 sum',
      script: ALL + ALL + '1111111 2221100',
      answered: 28,
      kest: 3.67,
      scores: [entry(21), entry(21), entry(14, true), entry(13)],
      focus: [27, 28],
    },
    {
      name: 'stage 4 at 14 places in stage 4',
      script: ALL + ALL + '1111111 2222100',
      answered: 28,
      kest: 4.67,
      scores: [entry(21), entry(21), entry(14), entry(14, true)],
      focus: [27, 28],
    },
    {
      name: 'stage 4 at 20 gives 4.95',
      script: ALL + ALL + ALL + '2222221',
      answered: 28,
      kest: 4.95,
      scores: [entry(21), entry(21), entry(21), entry(20, true)],
      focus: [],
    },
    {
      name: 'with four texts held, further lowest answers add nothing',
      script: '2222220 2220000',
      answered: 14,
      kest: 2.43,
      scores: [entry(18), entry(9, true), {}, {}],
      focus: [1, 11, 12, 13],
    },
    {
      name: 'back from statement 8 to 7: the run walks stage 2 with its one answer and places at 2.14',
      script: ALL + '2 << 2',
      answered: 9,
      kest: 2.14,
      scores: [entry(21), entry(3, true), {}, {}],
      focus: [],
    },
    {
      name: 'an answer changed from lowest has its points replaced and keeps the text it collected',
      script: '2222220 2 << 2',
      answered: 9,
      kest: 2.14,
      scores: [entry(21), entry(3, true), {}, {}],
      focus: [1],
    },
    {
      name: 'a lowest stage-1 answer given after a later stage’s text is held adds nothing',
      script: ALL + '0222222' + '<'.repeat(14) + '0222222' + ALL + NONE,
      answered: 35,
      kest: 2.9,
      scores: [entry(18), entry(21, true), entry(0), {}],
      focus: [8, 15, 16, 17],
    },
  ])('$name', ({ script, answered, kest, scores, focus }) => {
    const result = take(script);
    // Counts answers given, repeats included, so going back and answering again raises it above
    // the number of statements reached.
    expect(result.answered).toBe(answered);
    // An exact comparison works because the scoring run has already rounded to two decimals.
    expect(quiz.kestScore).toBe(kest);
    // Stages the run did not reach stay {}, which differs from a stage that was reached and scored
    // 0.
    expect(result.scores).toEqual(scores);
    // Order counts as well: the texts must stand in the order in which they were collected.
    expect(quiz.focusResponses).toEqual(focus.map(text));
  });

  it('places nobody while only passed stages are answered', () => {
    expect(take(ALL + ALL + ALL).answered).toBe(21);
    // Passing stages 1 to 3 names no placement, so the score is still 0 and only stage 4 can
    // settle the attempt.
    expect(quiz.kestScore).toBe(0);
  });

  it('gives each sum its fraction: 0, 2, 3 and 13 of 21 as .00, .10, .14 and .62', () => {
    // setKestScore leaves the value unrounded, so the test rounds it: 1 + 13/21 = 1.619 becomes
    // 1.62. The comma expression sets the score first and then reads it.
    expect([0, 2, 3, 13].map((sum) => (quiz.setKestScore(1, sum), Math.round(quiz.kestScore * 100) / 100))).toEqual([1, 1.1, 1.14, 1.62]);
  });
});

describe('the attempt in memory', () => {
  it('continues on the same records, answers and position; a reset starts over on a fresh bank', () => {
    take('2221');
    const answered = quiz.questions;
    quiz.loadQuestions(true);
    // Checks identity, not equality: continuing must hand back the same records, since the answers
    // are marked on them.
    expect(quiz.questions).toBe(answered);
    expect(quiz.position).toBe(4);
    expect(quiz.questions[3].choices.map((choice) => choice.selected)).toEqual([false, true, false]);

    // Completes stage 1 with 20 points, which passes, so the reset below has points to clear but
    // no placement.
    take('222');
    quiz.calculateScore();
    quiz.loadQuestions(false);
    expect(quiz).toMatchObject({ position: 0, kestScore: 0, isCompleted: false, scoresObj: {}, focusResponses: [] });
    expect(quiz.questions).not.toBe(answered);
    // The key itself has to be gone, not merely undefined, hence the "in" test.
    expect(quiz.questions.every((question) => question.answer === null && !('answer_index' in question))).toBe(true);
  });

  it('marks a choice on one statement only: every statement has choices of its own', () => {
    take('2');
    // Were the choice objects shared between statements, marking the third choice on statement 1
    // would show up here.
    expect(quiz.questions[1].choices.some((choice) => choice.selected)).toBe(false);
  });
});

describe('the assessment videos', () => {
  it('come from the catalogue’s intro list: the introduction first, then stage k at key k', async () => {
    const [intro, one, two, three, four] = await getIntroVideos();
    // The service starts loading the videos in its constructor and does not wait for them, so the
    // test has to poll.
    await vi.waitFor(() => expect(quiz.kestVideos).toEqual({ intro, 1: one, 2: two, 3: three, 4: four }));
    expect([intro.title, four.title]).toEqual(['Assessment Introduction', 'Kest 4']);
  });
});

describe('the question bank', () => {
  // Built once for both tests below, which only read it.
  const bank = buildQuestionBank();

  it('holds 28 statements in id order, seven per stage, with the stage’s three labels', () => {
    expect(bank.map((question) => question.id)).toEqual(Array.from({ length: 28 }, (_, index) => index + 1));
    expect(bank.map((question) => question.kest)).toEqual([1, 2, 3, 4].flatMap((stage) => Array(7).fill(stage)));
    // A set drops duplicates, so a size of 28 means that no statement occurs twice.
    expect(new Set(bank.map((question) => question.question)).size).toBe(28);
    for (const question of bank) {
      const labels = question.kest === 1 ? ['Disagree', 'Unsure', 'Agree'] : ['Weak', 'Improving', 'Strong'];
      expect(question.choices).toEqual(labels.map((choice) => ({ choice, selected: false })));
    }
  });

  it('has 22 advice texts: one shared by stage 1, one of its own for each later statement, two leading to the circles', () => {
    const texts = bank.map((question) => question.focus_response);
    expect(new Set(texts.slice(0, 7)).size).toBe(1);
    // One text for stage 1 plus 21 for the later statements makes 22, so no later statement may
    // repeat another's.
    expect(new Set(texts).size).toBe(22);
    // An empty text would be skipped when advice is collected, and its statement would silently
    // give none.
    expect(texts.every((advice) => advice.length > 0)).toBe(true);
    // Indices 14 to 20 are ids 15 to 21, the seven statements of stage 3.
    expect(texts.slice(14, 21).filter((advice) => advice.includes('Circles'))).toHaveLength(2);
  });
});
