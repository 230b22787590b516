/** The rows of a list to draw, and the room the rows left out before and after them take. */
export interface WindowSpan {
  /** The first row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Pixels of the rows before `start`. */
  above: number;
  /** Pixels of the rows from `end` on. */
  below: number;
}

/**
 * The rows whose boxes meet the stretch [from, to) of a list, in pixels from the list's top, the rows stacked in
 * order at the given heights. A stretch past the end draws nothing and leaves all the room above.
 */
export function windowSpan(heights: readonly number[], from: number, to: number): WindowSpan {
  let offset = 0;
  let index = 0;
  while (index < heights.length && offset + heights[index] <= from) offset += heights[index++];
  const start = index;
  const above = offset;
  while (index < heights.length && offset < to) offset += heights[index++];
  const end = index;
  let below = 0;
  for (; index < heights.length; index++) below += heights[index];
  return { start, end, above, below };
}
