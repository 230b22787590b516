/*
 * Taps through the rendered assessment page and checks the DOM, the attempt held in QuizService
 * and the records the kit reports as stored. The tests share kit, fixture and quiz: the first and
 * last are renewed before each test, while open() replaces the fixture. A user has to be signed in
 * before open() is called. Because the attempt outlives the page, a second open() within one test
 * meets whatever the first one left behind.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../../testing/test-world';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import { ImmediateClock } from '../../../testing/immediate-clock';
import { ProgressStore } from '../../core/data/progress.store';
import type { AssessmentResultDocument } from '../../core/models/assessment.model';
import type { UserDocument } from '../../core/models/user.model';
import { Clock } from '../../core/services/clock.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { AssessmentPage } from './assessment.page';
import { AssessmentPageModule } from './assessment.module';
import { QuizService } from './quiz.service';

let kit: DataServiceKit;
/**
 * Unset until the first open() and afterwards left over from the previous opening, which is why
 * open() destroys it with an optional call.
 */
let fixture: ComponentFixture<AssessmentPage>;
let quiz: QuizService;

beforeEach(async () => {
  // The next statement follows at once rather than after its pause.
  kit = await DataServiceKit.create([AssessmentPageModule], [{ provide: Clock, useClass: ImmediateClock }]);
  // The same instance the page works on, so tests can read position and answers without going
  // through the DOM.
  quiz = TestBed.inject(QuizService);
  // Resolves as a successful navigation would, so Close can be checked by its target alone without
  // any route being loaded.
  vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
});

/** Opens the page as a fresh visit and waits for the view the user's stage calls for. */
async function open(extras: { retake?: boolean; showBackBtn?: boolean } | null = null) {
  // The extras must be in place before the component is created, because the page takes them in
  // its constructor.
  TestBed.inject(NavExtrasService).setExtras(extras);
  // The steps service is provided by the component and goes with it; the attempt in QuizService
  // stays, as it does when a member leaves the screen.
  fixture?.destroy();
  fixture = TestBed.createComponent(AssessmentPage);
  // The selector list matches whichever view comes first: the introduction, the stored result, or
  // a statement when a re-take skips both.
  await settle(() => has('.initial-assessment, .already-completed, .statement'));
}

/**
 * Repeats a round of stabilising, rendering and testing until the test holds. waitFor retries on a
 * throw, so a test that reads a missing element through "!" is simply tried again. Without an
 * argument it ends after one successful round.
 */
async function settle(test: () => boolean = () => true) {
  await vi.waitFor(async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    if (!test()) throw new Error('not yet');
  });
}

/**
 * Reads the fixture at the time of the call, so these helpers follow open() to the new page.
 */
const el = () => fixture.nativeElement as HTMLElement;
const has = (selector: string) => el().querySelector(selector) !== null;
/**
 * Runs of whitespace from the template collapse to one space; null means that no element matched.
 */
const text = (selector: string) => el().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
const texts = (selector: string) => Array.from(el().querySelectorAll(selector), (node) => node.textContent!.trim());
/**
 * The whole trimmed label has to match, so "Assessment" alone would not find "Begin Assessment".
 */
const button = (label: string) => Array.from(el().querySelectorAll('ion-button')).find((node) => node.textContent!.trim() === label) as HTMLElement | undefined;
const stored = (uid: string) => kit.stored(`assessments/${uid}`) as AssessmentResultDocument | undefined;

/**
 * A missing button throws here, so a tap also asserts that the button is on screen.
 */
async function tap(label: string) {
  button(label)!.click();
  await settle();
}

/** Taps the choices in turn, each once its statement is on screen. */
async function answer(indices: string) {
  // The string is walked character by character: '212' picks the third, second and third choice on
  // three successive statements.
  for (const index of indices) {
    // Without waiting for the faded heading to clear, the tap would fall into the change of
    // statements and be ignored.
    await settle(() => has('.choice') && !has('.statement-heading.faded'));
    (el().querySelectorAll('.choice')[Number(index)] as HTMLElement).click();
    await settle();
  }
}

describe('the assessment screen', () => {
  it('begins, leaves after three answers and continues on statement 4 with the footer at 11 %', async () => {
    await kit.signUpNew();
    await open();
    expect(text('.intro-heading')).toBe('4 Kest Assessment');
    expect(has('.intro-video')).toBe(true);
    expect(has('app-menu-button')).toBe(true);

    await tap('Begin Assessment');
    expect(text('.statement-heading')).toMatch(/^1\. I am certain/);
    expect(texts('.choice')).toEqual(['Disagree', 'Unsure', 'Agree']);
    await answer('212');
    await settle(() => text('.statement-heading')!.startsWith('4. '));
    // Three of 28 statements are passed, and 3/28 is 10.7 %, shown as 11.
    expect(el().querySelector('ion-footer progress-bar .fill')?.getAttribute('style')).toContain('width: 11%');

    // Opened without extras, the page returns to the introduction even though an attempt is under
    // way; only the button's label changes.
    await open();
    expect(button('Begin Assessment')).toBeUndefined();
    await tap('Continue Assessment');
    await settle(() => text('.statement-heading')!.startsWith('4. '));
    // Positions count from 0, so 3 is statement 4.
    expect(quiz.position).toBe(3);
  });

  it('ignores taps while the next statement is coming, so one tap records one answer', async () => {
    await kit.signUpNew();
    await open();
    await tap('Begin Assessment');
    // Both elements are fetched before the first click, and nothing settles between the clicks, so
    // the second lands while the first is still being handled.
    const choices = el().querySelectorAll('.choice');
    (choices[2] as HTMLElement).click();
    (choices[0] as HTMLElement).click();
    await settle(() => text('.statement-heading')!.startsWith('2. '));
    expect(quiz.position).toBe(1);
    // Choice 2 was tapped first and stands; the later tap on choice 0 neither replaces it nor
    // answers statement 2.
    expect(quiz.questions[0].answer).toBe('Agree');
    expect(quiz.questions[1].answer).toBeNull();
  });

  it('goes back with the earlier answer marked, and from statement 1 back to the introduction', async () => {
    await kit.signUpNew();
    await open();
    await tap('Begin Assessment');
    await answer('1');
    await tap('Back');
    expect(text('.statement-heading')).toMatch(/^1\. /);
    expect(texts('.choice.selected')).toEqual(['Unsure']);
    await tap('Back');
    expect(has('.initial-assessment')).toBe(true);
    // Back at position 0 the button reads Begin rather than Continue, although statement 1 had
    // been answered.
    expect(button('Begin Assessment')).toBeDefined();
  });

  it('a first-time taker placed after seven answers sees the result and finds it stored with the stage', async () => {
    const mia = await kit.signInAs('Mia');
    await open();
    await tap('Begin Assessment');
    // Seven lowest answers sum to 0, below the 18 that stage 1 needs, so the attempt ends here at
    // 1 + 0/21 = 1 and statement 8 is not asked.
    await answer('0000000');

    await settle(() => has('.complete'));
    expect(has('ion-footer')).toBe(false);
    expect(texts('.stage-heading span')).toEqual(['You are in', 'Kest 1.']);
    expect(text('.kest-name')).toBe('"The Seeker"');
    // Seven lowest answers still give one entry, because all stage-1 statements share a single
    // advice text.
    expect(texts('.focus-list li')).toEqual([quiz.questions[0].focus_response]);
    expect(text('.video-heading')).toBe('What does it mean to be in Kest 1?');
    expect(text('.video-author')).toBe('From author, Dr. Tolvane');
    expect(el().querySelector('.stage-video hls-player')).not.toBeNull();

    // The two copies of the stage are written side by side; each lands in its own time.
    await vi.waitFor(() => expect(kit.storedUser(mia.id).kest).toBe(1));
    await vi.waitFor(() => expect(kit.stored(`churches/${HOPE}/members/${mia.id}`)?.['kest']).toBe(1));
    const record = stored(mia.id)!;
    expect(record).toMatchObject({ user_id: mia.id, kest: 1, scores: [{ score: 0, focusOn: true }, {}, {}, {}] });
    expect(record.results).toHaveLength(28);
    // The record covers the whole bank: 28 statements less the 7 answered leaves 21 with a null
    // answer.
    expect(record.results.filter((result) => result.answer === null)).toHaveLength(21);
    expect(record.results[0]).toEqual({ id: 1, kest: 1, question: quiz.questions[0].question, answer: 'Disagree', answer_index: 0 });
    // An unanswered statement carries no answer_index, unlike the answered one above.
    expect(record.results[7]).toEqual({ id: 8, kest: 2, question: quiz.questions[7].question, answer: null });
    expect(record.history).toEqual([{ kest: 1, completed_at_unix: expect.any(Number) }]);

    await tap('Close');
    expect(TestBed.inject(NavController).navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('a failed store says so and offers to try again; the stage follows only the stored record', async () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = await kit.signUpNew();
    // Only the assessment record is refused. The user's own record could still be written, so a
    // stage left at 0 shows that it waits for the assessment to be stored.
    kit.refuseWritesUnder('assessments');
    await open();
    await tap('Begin Assessment');
    await answer('0000000');

    await settle(() => has('.save-failed'));
    expect(stored(user.id)).toBeUndefined();
    expect(kit.storedUser(user.id).kest).toBe(0);

    // Lifts the refusal, so the retry can store the same finished attempt without any statement
    // being answered again.
    kit.refuseWritesUnder(null);
    await tap('Try Again');
    await vi.waitFor(() => expect(kit.storedUser(user.id).kest).toBe(1));
    await settle(() => !has('.save-failed'));
    // One entry, not two: the refused attempt left nothing behind in the history.
    expect(stored(user.id)?.history).toHaveLength(1);
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('Storing the assessment failed', expect.anything()));
    logged.mockRestore();
  });

  it('an older record without a history gets it as the first entry, and the stored view shows it as text', async () => {
    const user = await kit.signUpNew();
    // Given in milliseconds here; the history below keeps the same moment in whole seconds,
    // 1_700_000_000.
    const completedAt = Timestamp.fromMillis(1_700_000_000_000);
    kit.backendWrite(`assessments/${user.id}`, { user_id: user.id, kest: 2.52, last_completed_at: completedAt, focus_responses: ['<b>Pray</b> daily'] });
    kit.backendWrite(`users/${user.id}`, { kest: 2.52 });
    // The page reads the user as the client knows it, so opening has to wait until the changed
    // stage has arrived there.
    await kit.userArrives((u) => u.kest === 2.52);

    await open();
    await settle(() => texts('.focus-list li').length === 1);
    expect(texts('.stage-heading span')).toEqual(['You are in', 'Kest 2.']);
    expect(text('.completed-at')).toMatch(/^Completed: .+ ago$/);
    expect(texts('.focus-list li')).toEqual(['<b>Pray</b> daily']);
    // The advice appears with its tags as plain characters, so no bold element may have come from
    // it.
    expect(el().querySelector('.focus-list b')).toBeNull();

    await tap('Re-take Assessment');
    // Five threes, a two and a zero make 17, one short of passing stage 1: 1 + 17/21 = 1.8095,
    // stored as 1.81.
    await answer('2222210');
    await settle(() => has('.complete'));
    await vi.waitFor(() => expect(stored(user.id)?.kest).toBe(1.81));
    // The old record's stage and completion time become the first entry, and the new attempt is
    // appended after it.
    expect(stored(user.id)!.history).toEqual([
      { kest: 2.52, completed_at_unix: 1_700_000_000 },
      { kest: 1.81, completed_at_unix: expect.any(Number) },
    ]);
  });

  it('opened by the dashboard’s re-take shows statement 1 of a fresh attempt with a back button', async () => {
    await kit.signUpNew();
    await open();
    await tap('Begin Assessment');
    // Leaves the attempt at position 2, so that the re-take has something to discard.
    await answer('22');

    await open({ retake: true, showBackBtn: true });
    expect(text('.statement-heading')).toMatch(/^1\. /);
    expect(has('ion-back-button')).toBe(true);
    expect(quiz.position).toBe(0);
    expect(quiz.questions[0].answer).toBeNull();
    // The extras are used up by the opening; left in place, they would restart the attempt on the
    // next visit too.
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({});
  });

  it('after a finished attempt the stored result offers a re-take; the same stage again is not rewritten', async () => {
    const mia = await kit.signInAs('Mia');
    await open();
    await tap('Begin Assessment');
    await answer('0000000');
    // Waits for the stage to reach the client's user, since the next opening is expected to show
    // the stored result.
    await kit.userArrives((u) => u.kest === 1);

    await open();
    expect(has('.already-completed')).toBe(true);
    expect(button('Re-take Assessment')).toBeDefined();

    // Spied on only now, so the stage update of the first attempt is not counted.
    const updateUserKest = vi.spyOn(TestBed.inject(ProgressStore), 'updateUserKest');
    await tap('Re-take Assessment');
    await answer('0000000');
    // The history grows although the stage is unchanged. Waiting for the second entry puts the
    // check below after the record has been stored.
    await vi.waitFor(() => expect(stored(mia.id)?.history).toHaveLength(2));
    expect(updateUserKest).not.toHaveBeenCalled();
    expect((kit.storedUser(mia.id) as UserDocument).kest).toBe(1);
  });
});
