/*
 * Runs `nextHistory` over each kind of stored record and compares the whole list it returns. The
 * row with an unreadable time has no `toMillis`, so the call throws and the entry is kept with
 * time 0.
 */
import { describe, expect, it } from 'vitest';
import type { AssessmentResultDocument } from '../../core/models/assessment.model';
import { nextHistory } from './assessment-history';

const attempt = { kest: 3.67, completed_at_unix: 1_800_000_000 };
/**
 * The extra 500 ms show the rounding down: 1,700,000,000.5 seconds become 1,700,000,000.
 */
const completedAt = { toMillis: () => 1_700_000_000_500 };
const record = (fields: Partial<AssessmentResultDocument>) => fields as AssessmentResultDocument;

describe('the history of a finished attempt', () => {
  it.each([
    ['no stored record', null, [attempt]],
    ['a record with a history', record({ kest: 2.52, history: [{ kest: 2.52, completed_at_unix: 5 }] }), [{ kest: 2.52, completed_at_unix: 5 }, attempt]],
    ['a record with an empty history', record({ kest: 2.52, history: [] }), [attempt]],
    [
      'an older record without a history',
      record({ kest: 2.52, last_completed_at: completedAt as never }),
      [{ kest: 2.52, completed_at_unix: 1_700_000_000 }, attempt],
    ],
    [
      'an older record whose time cannot be read',
      record({ kest: 2.52, last_completed_at: { seconds: 'x' } as never }),
      [{ kest: 2.52, completed_at_unix: 0 }, attempt],
    ],
    ['an older record without a stage', record({ kest: 0, last_completed_at: completedAt as never }), [attempt]],
  ])('%s', (_, stored, history) => {
    expect(nextHistory(stored, attempt)).toEqual(history);
  });

  it('leaves the stored list as it was', () => {
    // The new attempt must go into a copy; appending to the stored array itself would make its
    // length 2.
    const stored = record({ kest: 1, history: [{ kest: 1, completed_at_unix: 5 }] });
    nextHistory(stored, attempt);
    expect(stored.history).toHaveLength(1);
  });
});
