/*
 * Writes a user's progress to the database: first-run flags, watched videos, the assessment result
 * and the stage, and asks the backend to delete the account. The flag and video methods look up
 * the current user themselves and quietly do nothing without one; they start their write and
 * return before it is answered. The assessment and stage methods are given the user and wait for
 * their writes.
 */
import type { CallableFunctions } from '../backend/callable-functions.port';
import type { DocumentDatabase } from '../backend/database.port';
import type { CurrentUser } from '../auth/auth.service';
import type { AssessmentAnswer, AssessmentHistoryEntry, KestLevel, KestSectionEntry } from '../models/assessment.model';
import { assessmentPath, churchMemberPath, userPath } from '../models/collections';
import type { UserDocument } from '../models/user.model';
import { nowUnix, settleAll, startWrite } from '../services/time-and-writes';

/** First-run flags, watching progress, the assessment result and stage, and the account deletion. */
export class ProgressRecords {
  /**
   * The user comes through a function, so each call reads whoever is signed in at that moment
   * rather than the user at construction.
   */
  constructor(
    private readonly db: DocumentDatabase,
    private readonly functions: CallableFunctions,
    private readonly currentUser: () => Promise<CurrentUser>,
  ) {}

  async setHasShownPrayerReminder(): Promise<void> {
    const user = await this.currentUser();
    if (!user) return;
    // The dotted key sets this one flag and leaves the others under `welcome_show` alone.
    startWrite(this.db.doc(userPath(user.id)).update({ 'welcome_show.shown_prayer_reminders': true }), 'Saving a first-run flag');
  }

  async setHasShownHelper(): Promise<void> {
    const user = await this.currentUser();
    // A flag already set saves the write; a record without `welcome_show` counts as not shown yet.
    if (!user || user.welcome_show?.shown_helper) return;
    startWrite(this.db.doc(userPath(user.id)).update({ 'welcome_show.shown_helper': true }), 'Saving a first-run flag');
  }

  /** Only the one video's entry changes; a completion of 0 stores nothing. */
  async updateVideoWatchedStatus(
    video: { id: string; title: string } | null | undefined,
    categoryId: string,
    completion = 0,
    positionSeconds = 0,
  ): Promise<null | undefined> {
    // Checked before the video, so 0 answers null even when there is no video. Leaving
    // `completion` out has the same effect, as 0 is its default.
    if (completion === 0) return null;
    if (!video) return undefined;
    const user = await this.currentUser();
    if (!user) return undefined;
    const status = {
      id: video.id,
      title: video.title,
      position_seconds: positionSeconds,
      completion,
      category_id: categoryId,
      last_watched_date_unix: nowUnix(),
      last_watched_date: this.db.serverTimestamp(),
    };
    // For a video with id `v1` the key is `videos.v1`, and that entry is replaced whole: a call
    // without a position stores 0 over the earlier one.
    startWrite(this.db.doc(userPath(user.id)).update({ [`videos.${video.id}`]: status }), 'Saving watch progress');
    return undefined;
  }

  async setUserAssessmentResults(
    user: Pick<UserDocument, 'id'>,
    kest: KestLevel,
    results: AssessmentAnswer[],
    scores: KestSectionEntry[],
    focusResponses: string[],
    history: AssessmentHistoryEntry[],
  ): Promise<void> {
    // Replaces the whole document, so `history` must hold the earlier entries as well as the new
    // one. A failed write reaches the caller.
    await this.db.doc(assessmentPath(user.id)).set({
      user_id: user.id,
      last_completed_at: this.db.serverTimestamp(),
      kest,
      results,
      scores,
      history,
      focus_responses: focusResponses,
    });
  }

  async updateUserKest(user: Pick<UserDocument, 'id' | 'church'>, kest: KestLevel): Promise<void> {
    const writes = [this.db.doc(userPath(user.id)).update({ kest })];
    // The stage is kept twice, on the user and on the church's member record. These are two
    // separate updates, so one can land while the other fails. Without a church only the user's is
    // written.
    if (user.church) writes.unshift(this.db.doc(churchMemberPath(user.church.id, user.id)).update({ kest }));
    await settleAll(writes);
  }

  callDeleteAccount(): Promise<unknown> {
    return this.functions.call('deleteAccount', {});
  }
}
