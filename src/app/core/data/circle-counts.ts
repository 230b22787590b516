import type { CircleKey, CirclesDocument } from '../models/circles.model';

export type CircleCounts = Partial<Record<CircleKey, number>>;

const CIRCLE_KEYS: readonly CircleKey[] = ['unbelievers', 'believers', 'accountability'];

/** The number of names in each list the circles record has; absent lists are left out. */
export function circleCounts(circles: CirclesDocument): CircleCounts {
  const counts: CircleCounts = {};
  for (const key of CIRCLE_KEYS) {
    const list = circles[key];
    if (list) counts[key] = list.length;
  }
  return counts;
}
