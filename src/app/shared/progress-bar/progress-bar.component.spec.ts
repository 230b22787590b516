/*
 * Draws the progress bar in each of its looks and checks the classes, texts and inline styles it
 * produces. Looks 1 to 6 share a rail filled to a plain percentage, while look 7 is a track with
 * four circles whose expected fills follow KestProgressPercentagePipe. Each test gets a fresh
 * fixture, and repeated `draw` calls within a test change that same widget.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProgressBarComponent } from './progress-bar.component';
import { ProgressBarModule } from './progress-bar.module';

let fixture: ComponentFixture<ProgressBarComponent>;

function draw(inputs: { type?: unknown; progress?: number | null; color?: string }): HTMLElement {
  // Only the named inputs are set; the others keep their values from earlier calls. The host
  // element returned stays the same, so a `widget` taken earlier shows later changes too.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The share of the rail that the track's fill covers, as the widget hands it to its style. */
function trackFill(widget: HTMLElement): number {
  return Number(widget.querySelector<HTMLElement>('.track-fill')!.style.getPropertyValue('--fill'));
}

/**
 * Gives the numbers of the lit circles in document order.
 */
const activeCircles = (widget: HTMLElement) => [...widget.querySelectorAll('.stage.active .stage-circle')].map((circle) => circle.textContent);

beforeEach(() => {
  TestBed.configureTestingModule({ imports: [ProgressBarModule] });
  fixture = TestBed.createComponent(ProgressBarComponent);
});

describe('the progress bar looks 1 to 6', () => {
  it.each([1, 2, 3, 4, 5, 6])('look %i fills its rail to the percentage, unclamped', (type) => {
    const widget = draw({ type, progress: 35 });
    expect(widget.querySelector('.rail')?.classList).toContain(`look-${type}`);
    expect(widget.querySelector<HTMLElement>('.fill')!.style.width).toBe('35%');
    expect(draw({ progress: 100 }).querySelector<HTMLElement>('.fill')!.style.width).toBe('100%');
    expect(draw({ progress: 130 }).querySelector<HTMLElement>('.fill')!.style.width).toBe('130%');
  });

  it('only look 1 writes the value, with a blank on each side', () => {
    expect(draw({ type: 1, progress: 0 }).querySelector('.fill')?.textContent).toBe(' 0% ');
    expect(draw({ progress: 42 }).querySelector('.fill')?.textContent).toBe(' 42% ');
    expect(draw({ type: 2 }).querySelector('.fill')?.textContent).toBe('');
  });

  it("only look 6 takes the caller's colour", () => {
    // The style hands a hex colour back in rgb form: 66, 5e and ff are 102, 94 and 255.
    expect(draw({ type: 6, progress: 50, color: '#665eff' }).querySelector<HTMLElement>('.fill')!.style.backgroundColor).toBe('rgb(102, 94, 255)');
    // The colour from the line above is still set, so an empty background means that look 4
    // ignores it.
    expect(draw({ type: 4 }).querySelector<HTMLElement>('.fill')!.style.backgroundColor).toBe('');
  });

  // Covers numbers on both sides of the valid range as well as a missing and a non-numeric look.
  it.each([0, 8, undefined, 'seven'])('draws nothing for the look %s', (type) => {
    expect(draw({ type, progress: 50 }).children).toHaveLength(0);
  });

  it('accepts the look written as a plain attribute', () => {
    // A plain attribute arrives as a string, so "2" has to select the same look as the number 2.
    expect(draw({ type: '2', progress: 10 }).querySelector('.rail.look-2')).not.toBeNull();
  });
});

describe('the four-stage track (look 7)', () => {
  it('shows four numbered circles named after the stages', () => {
    const widget = draw({ type: 7, progress: 0 });
    const stages = [...widget.querySelectorAll<HTMLElement>('.stage')];
    expect(stages.map((stage) => [stage.querySelector('.stage-circle')?.textContent, stage.querySelector('.stage-name')?.textContent, stage.style.left])).toEqual([
      ['1', 'The Seeker', '0%'],
      ['2', 'The Believer', '30%'],
      ['3', 'The Worker', '60%'],
      ['4', 'Disciple-Maker', '90%'],
    ]);
  });

  // Up to stage 4 the fill is 30 per stage after the first: 2.67 gives 30 * 1.67 = 50.1. Beyond
  // that each stage adds 12, so 4.95 gives 90 + 11.4 = 101.4. A circle lights only once its stage
  // is reached: 2.99 lights two, and stage 1 lights the first while the fill is still 0.
  it.each([
    [0, [], 0],
    [null, [], 0],
    [1, ['1'], 0],
    [1.5, ['1'], 15],
    [2.67, ['1', '2'], 50.1],
    [2.99, ['1', '2'], 59.7],
    [3, ['1', '2', '3'], 60],
    [4, ['1', '2', '3', '4'], 90],
    [4.95, ['1', '2', '3', '4'], 101.4],
  ])('at %s lights circles %j and fills %s per cent of the rail', (progress, circles, percent) => {
    const widget = draw({ type: 7, progress });
    expect(activeCircles(widget)).toEqual(circles);
    // Compared with a tolerance because products such as 30 * 1.67 are not exact in floating
    // point.
    expect(trackFill(widget)).toBeCloseTo(percent, 6);
  });

  it('fills in the given colour, else its own turquoise', () => {
    expect(draw({ type: 7, progress: 3 }).querySelector<HTMLElement>('.track-fill')!.style.backgroundColor).toBe('');
    expect(draw({ color: '#ed4c3a' }).querySelector<HTMLElement>('.track-fill')!.style.backgroundColor).toBe('rgb(237, 76, 58)');
  });

  it('follows a changed stage value without being recreated', () => {
    const widget = draw({ type: 7, progress: 1 });
    draw({ progress: 3.2 });
    expect(activeCircles(widget)).toEqual(['1', '2', '3']);
    // 30 * (3.2 - 1) is 66, read from the element that was drawn at stage 1.
    expect(trackFill(widget)).toBeCloseTo(66, 6);
  });
});
