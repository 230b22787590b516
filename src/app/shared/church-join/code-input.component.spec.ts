/*
 * Checks the code boxes on their own, in the two layouts `CHURCH` and `GROUP`. `render` creates
 * the component and records the emitted codes and clearings; `type` and `paste` imitate the
 * browser's events on a box. The tests about the delayed first focus use fake timers, which have
 * to be in place before `render`, because the delay starts as the component initialises.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeInputComponent } from './code-input.component';

let fixture: ComponentFixture<CodeInputComponent>;
let emitted: string[];
let cleared: number;

/**
 * The delimiter stands before the box at index 4, so `abcd1234` comes out as `abcd-1234`.
 */
const CHURCH = { inputSize: 8, fontSize: '1.35em', delimitAfter: 4, beforeDelimiterCharType: 'text', afterDelimiterCharType: 'number' };
/**
 * `delimitAfter` equals the number of boxes, so no box follows a delimiter and the code is emitted
 * without a hyphen.
 */
const GROUP = { inputSize: 4, fontSize: '2.5em', delimitAfter: 4, beforeDelimiterCharType: 'number', afterDelimiterCharType: 'number' };

async function render(inputs: Record<string, unknown>) {
  fixture = TestBed.createComponent(CodeInputComponent);
  // The required inputs are read during initialisation, so they must be set before the first
  // change detection.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  emitted = [];
  cleared = 0;
  // Subscribed before the first change detection, so that an emission during start-up would be
  // recorded too.
  fixture.componentInstance.formValues.subscribe((code) => emitted.push(code));
  fixture.componentInstance.codeCleared.subscribe(() => cleared++);
  fixture.detectChanges();
  await fixture.whenStable();
}

const el = () => fixture.nativeElement as HTMLElement;
const boxes = () => [...el().querySelectorAll<HTMLInputElement>('input.code-box')];
const shownChars = () =>
  boxes()
    .map((box) => box.value)
    .join('|');
const clearButton = () => el().querySelector<HTMLElement>('.clear-code');

/** Types one key into a box as the browser does: focus, then the box's new value. */
function type(index: number, char: string) {
  const box = boxes()[index];
  box.focus();
  // Appends as a key does in a filled box with nothing selected: `c` becomes `cx`, and the
  // component has to cut it back to `x`.
  box.value = box.value + char;
  box.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

function typeAll(text: string) {
  [...text].forEach((char, index) => type(index, char));
}

function paste(index: number, text: string) {
  // A plain event with `clipboardData` added by hand. It must be cancelable, or `defaultPrevented`
  // would stay false whatever the component does.
  const event = new Event('paste', { cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  boxes()[index].dispatchEvent(event);
  fixture.detectChanges();
  return event;
}

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
});

// Done here rather than in the tests, so a failing test cannot pass its fake timers on to the next
// one.
afterEach(() => vi.useRealTimers());

describe('code input', () => {
  it('builds the church boxes: letters, a delimiter, digits', async () => {
    await render(CHURCH);
    expect(boxes().map((box) => box.type)).toEqual(['text', 'text', 'text', 'text', 'number', 'number', 'number', 'number']);
    const row = el().querySelector<HTMLElement>('.code-row')!;
    expect(row.style.fontSize).toBe('1.35em');
    // Nine children: four boxes, the delimiter, then four more boxes.
    expect([...row.children].map((child) => child.className.includes('code-delimiter'))).toEqual([false, false, false, false, true, false, false, false, false]);
    expect(boxes()[0].classList.contains('first-box')).toBe(true);
  });

  it('moves on after each character and emits the code once it is complete, again after each later change', async () => {
    await render(CHURCH);
    // Seven characters leave the last box empty, so nothing is emitted yet and the focus waits at
    // index 7.
    typeAll('abcd123');
    expect(emitted).toEqual([]);
    expect(document.activeElement).toBe(boxes()[7]);
    type(7, '4');
    expect(emitted).toEqual(['abcd-1234']);
    // There is no box after the last one, so the focus stays.
    expect(document.activeElement).toBe(boxes()[7]);

    // Changing one box of a complete code emits the whole code again, without waiting for other
    // boxes.
    type(2, 'x');
    expect(shownChars()).toBe('a|b|x|d|1|2|3|4');
    expect(emitted).toEqual(['abcd-1234', 'abxd-1234']);
  });

  it.each([
    ['eight characters without a hyphen', 'HOPE2024', 'H|O|P|E|2|0|2|4', ['HOPE-2024']],
    ['a code with its hyphen, which takes the fifth box', 'HOPE-2024', 'H|O|P|E|-|2|0|2', ['HOPE--202']],
    ['three characters', 'HOP', 'H|O|P|||||', []],
  ])('a paste of %s fills the boxes from the first one', async (_case, text, shown, codes) => {
    await render(CHURCH);
    // Pasted into the sixth box, yet the text is expected to start at the first.
    const event = paste(5, text);
    expect(event.defaultPrevented).toBe(true);
    // Read from the form rather than the page, because a number box shows no value for a lone
    // hyphen. With `HOPE-2024` the hyphen takes the fifth box and the final 4 is cut off; the
    // delimiter is then added as well, giving `HOPE--202`.
    expect(fixture.componentInstance.form.controls.map((box) => box.controls.char.value).join('|')).toBe(shown);
    expect(emitted).toEqual(codes);
  });

  it('a paste keeps the boxes beyond its end and emits one code', async () => {
    await render(CHURCH);
    typeAll('abcd1234');
    emitted = [];
    // Six characters fill the first six boxes and the last two keep 3 and 4, which makes
    // `HOPE-2034`. It is emitted once, not once per character.
    paste(0, 'HOPE20');
    expect(shownChars()).toBe('H|O|P|E|2|0|3|4');
    expect(emitted).toEqual(['HOPE-2034']);
    // An empty paste changes no box and emits nothing.
    paste(0, '');
    expect(emitted).toEqual(['HOPE-2034']);
  });

  it('"Clear Code" shows only while the first box holds a character, and empties every box', async () => {
    vi.useFakeTimers();
    await render(CHURCH);
    // A character in the second box alone does not bring up the button.
    type(1, 'b');
    expect(clearButton()).toBeNull();
    type(0, 'a');
    expect(clearButton()).not.toBeNull();

    clearButton()!.click();
    fixture.detectChanges();
    expect(shownChars()).toBe('|||||||');
    // One clearing is reported and no code, since the boxes were never all filled.
    expect([cleared, emitted.length]).toEqual([1, 0]);
    expect(clearButton()).toBeNull();
    // Typing into the first box moved the focus to the second. The delayed focus gives way to a
    // focused box, so that focus has to be dropped before the timer can reach the first box.
    (document.activeElement as HTMLElement | null)?.blur();
    vi.advanceTimersByTime(500);
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('the delayed first focus leaves a focus the user placed, so a code typed at once stays whole', async () => {
    vi.useFakeTimers();
    await render(CHURCH);
    vi.advanceTimersByTime(200);
    typeAll('HOP');
    // 200 and 300 ms add up to the 500 ms delay, so the timer fires here, while the fourth box
    // holds the focus after `HOP`.
    vi.advanceTimersByTime(300);
    expect(document.activeElement).toBe(boxes()[3]);
    [...'E2024'].forEach((char, offset) => type(3 + offset, char));
    expect(emitted).toEqual(['HOPE-2024']);

    clearButton()!.click();
    fixture.detectChanges();
    // Clearing starts the same delay again, and a box chosen by the user in the meantime keeps the
    // focus then too.
    boxes()[3].focus();
    vi.advanceTimersByTime(500);
    expect(document.activeElement).toBe(boxes()[3]);
  });

  it('focuses the first box half a second after it is built', async () => {
    vi.useFakeTimers();
    await render(CHURCH);
    expect(document.activeElement).not.toBe(boxes()[0]);
    vi.advanceTimersByTime(500);
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('the group boxes have no delimiter and emit four digits', async () => {
    await render(GROUP);
    expect(el().querySelector('.code-delimiter')).toBeNull();
    expect(boxes().every((box) => box.type === 'number')).toBe(true);
    typeAll('4821');
    expect(emitted).toEqual(['4821']);
  });
});
