/*
 * Checks which rows a pixel stretch picks out of stacked row heights, and the room left above and
 * below. The table runs one set of five heights, 460 px in total, through stretches inside, across
 * and outside the list.
 */
import { describe, expect, it } from 'vitest';
import { windowSpan } from './window-span';

describe('windowSpan', () => {
  // Rows at 0–100, 100–150, 150–350, 350–360, 360–460.
  const heights = [100, 50, 200, 10, 100];

  it.each([
    ['the whole list', -50, 1000, { start: 0, end: 5, above: 0, below: 0 }],
    ['the top rows', 0, 120, { start: 0, end: 2, above: 0, below: 310 }],
    ['a stretch inside one row', 200, 210, { start: 2, end: 3, above: 150, below: 110 }],
    // A row that only touches an edge is out: 100–150 ends where the stretch starts, 360 is where it ends.
    ['edges that only touch', 150, 360, { start: 2, end: 4, above: 150, below: 100 }],
    ['the last row', 455, 2000, { start: 4, end: 5, above: 360, below: 0 }],
    ['past the end', 460, 900, { start: 5, end: 5, above: 460, below: 0 }],
    ['above the list', -300, -10, { start: 0, end: 0, above: 0, below: 460 }],
  ])('%s', (_, from, to, span) => {
    expect(windowSpan(heights, from, to)).toEqual(span);
  });

  it('skips rows of no height before the stretch and keeps the room they and the drawn rows take whole', () => {
    // The rows of no height and the first 80 end by 90, so three are passed and above is 80. The
    // fourth starts at 80, before 100, and is drawn whole to 160, leaving 80 below.
    const span = windowSpan([0, 0, 80, 80, 80], 90, 100);
    expect(span).toEqual({ start: 3, end: 4, above: 80, below: 80 });
    expect(windowSpan([], 0, 100)).toEqual({ start: 0, end: 0, above: 0, below: 0 });
  });
});
