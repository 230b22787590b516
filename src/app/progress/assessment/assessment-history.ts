import type { Timestamp } from '../../core/backend/database.port';
import type { AssessmentHistoryEntry, AssessmentResultDocument } from '../../core/models/assessment.model';

/** Whole Unix seconds of a stored completion time; 0 when it cannot be read. */
function completedAtUnix(time: unknown): number {
  try {
    const seconds = Math.floor((time as Timestamp).toMillis() / 1000);
    return Number.isFinite(seconds) ? seconds : 0;
  } catch {
    return 0;
  }
}

/**
 * The stored history with this attempt appended. A record from before histories were kept contributes its
 * own stage as the first entry, so the earlier result is not lost.
 */
export function nextHistory(stored: AssessmentResultDocument | null, attempt: AssessmentHistoryEntry): AssessmentHistoryEntry[] {
  if (!stored) return [attempt];
  if (Array.isArray(stored.history)) return [...stored.history, attempt];
  if (!stored.kest) return [attempt];
  return [{ kest: stored.kest, completed_at_unix: completedAtUnix(stored.last_completed_at) }, attempt];
}
