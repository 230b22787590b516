/*
 * Pins down rounding and fallbacks of the share helpers with tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import { gaugeFraction, gaugePercent, wholeShare } from './shares';

describe('whole shares', () => {
  // Around the half: 1 of 200 is exactly 0.5% and becomes 1, while 1 of 201 falls just below and
  // becomes 0.
  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [1, 200, 1],
    [1, 201, 0],
    [5, 5, 100],
    [0, 0, 0],
    [3, 0, 0],
    [undefined, 4, 0],
    [2, undefined, 0],
    [Number.NaN, 4, 0],
    [4, Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 4, 0],
    [9, 4, 100],
    [-2, 4, 0],
    [12_345, 24_690, 50],
  ])('%s of %s is %s', (count, total, share) => {
    expect(wholeShare(count, total)).toBe(share);
  });
});

describe('gauge shares', () => {
  // Numeric text such as '0.5' is not converted; it counts as 0.
  it.each([
    [0.5, 0.5, 50],
    [0.125, 0.125, 13],
    [0.145, 0.145, 15],
    [1 / 3, 1 / 3, 33],
    [1, 1, 100],
    [1.7, 1, 100],
    [-0.2, 0, 0],
    [Number.NaN, 0, 0],
    [undefined, 0, 0],
    ['0.5', 0, 0],
  ])('a stored share of %s fills %s of the arc and reads %s', (stored, fraction, percent) => {
    expect(gaugeFraction(stored)).toBe(fraction);
    expect(gaugePercent(stored)).toBe(percent);
  });
});
