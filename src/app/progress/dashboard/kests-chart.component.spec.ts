/*
 * Renders the stage chart on its own and compares what its gauge cells show with the record passed
 * in. Tests go through render(), then may change the input, run change detection and read again.
 * Together they cover the scaling of shares, the fallbacks for unusable values and the moment at
 * which a new record takes effect.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { KestStats } from '../../core/models/stats.model';
import { KestsChartComponent } from './kests-chart.component';

/**
 * The input is set through componentRef, which also marks the OnPush component for checking;
 * read() queries the cells anew each time.
 */
function render(kests: Partial<KestStats> | undefined) {
  const fixture = TestBed.createComponent(KestsChartComponent);
  fixture.componentRef.setInput('kests', kests);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const read = () =>
    [...el.querySelectorAll('.gauge-cell')].map((cell) => ({
      turn: (cell.querySelector('.ring') as HTMLElement).style.transform,
      share: cell.querySelector('.share')!.textContent,
      label: cell.querySelector('.stage-label')!.textContent,
      people: cell.querySelector('.people')!.textContent,
    }));
  return { fixture, read };
}

const bucket = (percentage: number, count: number) => ({ percentage, count });

describe('the stage chart', () => {
  it('turns each ring by its share, reads the share in whole percent and the people with separators', () => {
    // Each gauge stands alone, so the shares need not add up to 1. A share of 0.125 turns its ring
    // by 180 × 0.125 = 22.5 degrees and reads 13%, as 12.5 rounds upward.
    const { read } = render({ one: bucket(0.5, 1500), two: bucket(0.125, 1), three: bucket(1, 8), four: bucket(0, 0) });
    expect(read()).toEqual([
      { turn: 'rotate(90deg)', share: '50%', label: 'Kest 1', people: '1,500 people' },
      { turn: 'rotate(22.5deg)', share: '13%', label: 'Kest 2', people: '1 people' },
      { turn: 'rotate(180deg)', share: '100%', label: 'Kest 3', people: '8 people' },
      { turn: 'rotate(0deg)', share: '0%', label: 'Kest 4', people: '0 people' },
    ]);
  });

  // NaN, -1 and missing shares end at 0 degrees, while 7 is capped at 1 and gives 180 degrees and
  // 100%.
  it.each([
    ['no record', undefined],
    ['missing stages', { num_users_have_taken: 3 }],
    ['shares out of range or not numbers', { one: bucket(Number.NaN, Number.NaN), two: bucket(-1, 2), three: bucket(7, 3), four: {} }],
  ])('draws %s without over-turning a ring or reading NaN', (_, kests) => {
    const gauges = render(kests as Partial<KestStats>).read();
    for (const gauge of gauges) {
      expect(['rotate(0deg)', 'rotate(180deg)']).toContain(gauge.turn);
      expect(gauge.share).toMatch(/^(0|100)%$/);
      expect(gauge.people).toMatch(/^\d+ people$/);
    }
  });

  it('turns the rings at once for a new record, not for the same record changed in place', () => {
    const first = { one: bucket(0.25, 1) };
    const { fixture, read } = render(first);
    // The input still holds the same object, so the computed gauges are not derived again and stay
    // at 180 × 0.25 = 45 degrees.
    first.one.percentage = 1;
    fixture.detectChanges();
    expect(read()[0].turn).toBe('rotate(45deg)');
    fixture.componentRef.setInput('kests', { one: bucket(0.75, 3) });
    fixture.detectChanges();
    expect(read()[0]).toMatchObject({ turn: 'rotate(135deg)', share: '75%' });
  });
});
