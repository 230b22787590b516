/*
 * Stores how far a user has got with videos, the assessment and the stage, and streams the
 * assessment result back. Watch progress is saved for the signed-in user and not waited for, while
 * the assessment and stage methods take the user from the caller and wait for the database. A
 * result saved here comes back through the live stream, which reads the same document.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { DATABASE } from '../backend/database.port';
import { liveDocument } from '../backend/live-document';
import type { AssessmentAnswer, AssessmentHistoryEntry, AssessmentResultDocument, KestLevel, KestSectionEntry } from '../models/assessment.model';
import { assessmentPath, churchMemberPath, userPath } from '../models/collections';
import type { UserDocument } from '../models/user.model';
import { nowUnix, settleAll, startWrite } from '../services/time-and-writes';

/** Watching progress, the assessment result and the stage. */
@Injectable({ providedIn: 'root' })
export class ProgressStore {
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);

  /** Only the one video's entry changes; a completion of 0 stores nothing. */
  async updateVideoWatchedStatus(
    video: { id: string; title: string } | null | undefined,
    categoryId: string,
    completion = 0,
    positionSeconds = 0,
  ): Promise<null | undefined> {
    if (completion === 0) return null;
    if (!video) return undefined;
    // Without a signed-in user nothing is stored, and the caller gets the same undefined as after
    // a started save.
    const user = await this.auth.userOrNone();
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
    // Returning here means the save has started, not that it landed. The entry is replaced whole,
    // so a call giving only a completion of 50 also puts the stored position back to 0.
    startWrite(this.db.doc(userPath(user.id)).update({ [`videos.${video.id}`]: status }), 'Saving watch progress');
    return undefined;
  }

  /** The user's stored assessment result live; null while there is none. */
  liveAssessmentResult(uid: string): Observable<AssessmentResultDocument | null> {
    // Existence is checked on every snapshot, so the stream turns from null to the result when one
    // is first saved, and back to null if the document is deleted.
    return liveDocument(this.db.doc(assessmentPath(uid))).pipe(map((snapshot) => (snapshot.exists ? (snapshot.data() as AssessmentResultDocument) : null)));
  }

  async setUserAssessmentResults(
    user: Pick<UserDocument, 'id'>,
    kest: KestLevel,
    results: AssessmentAnswer[],
    scores: KestSectionEntry[],
    focusResponses: string[],
    history: AssessmentHistoryEntry[],
  ): Promise<void> {
    // No merge: whatever the earlier document held is gone, so the caller passes the complete
    // `history`, not just the latest entry.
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
    // Both updates are already running when they are waited for together; putting the member
    // record first changes only its place in the list. They are not one transaction, so the two
    // copies of the stage can differ if one fails.
    if (user.church) writes.unshift(this.db.doc(churchMemberPath(user.church.id, user.id)).update({ kest }));
    await settleAll(writes);
  }
}
