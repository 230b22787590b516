import { Injectable, inject } from '@angular/core';
import { Observable, switchMap } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { DATABASE, type QueryDocumentSnapshot } from '../backend/database.port';
import { liveQuery } from '../backend/live-document';
import type { AnnouncementDocument, AnnouncementItem, ClosedByDocument } from '../models/announcement.model';
import { Collections, closedByUserPath } from '../models/collections';
import { nowUnix, startWrite } from '../services/time-and-writes';

const DAY_SECONDS = 86_400;

/** The church's announcements within a window of days, and the user's marks of the ones closed. */
@Injectable({ providedIn: 'root' })
export class AnnouncementsStore {
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);
  /** Closed in this run, by user and announcement: hidden at once, before the closed mark has landed. */
  private readonly closedHere = new Set<string>();

  /** Newest first; with the closed check, each delivery is handed on once every closed mark has been read. */
  async getAnnouncements(days = 14, checkClosed = true): Promise<Observable<AnnouncementItem[]> | undefined> {
    const user = await this.auth.userOrNone();
    if (!user?.church) return undefined;
    const windowStart = nowUnix() - days * DAY_SECONDS;
    const query = this.db
      .collection(Collections.announcements)
      .where('church_id', '==', user.church.id)
      .where('created_at_unix', '>', windowStart)
      .orderBy('created_at_unix', 'desc');
    return liveQuery(query).pipe(
      switchMap((snapshot) => Promise.all(snapshot.docs.map((doc) => this.toItem(doc, checkClosed ? user.id : null)))),
    );
  }

  closeAnnouncement(item: Pick<AnnouncementItem, 'id'>): void {
    const uid = this.auth.userId;
    if (!uid) return;
    this.closedHere.add(`${uid}/${item.id}`);
    const mark: ClosedByDocument = { user_id: uid, announcement_id: item.id, closed_at: this.db.serverTimestamp() };
    startWrite(this.db.doc(closedByUserPath(item.id, uid)).set(mark), 'Closing an announcement');
  }

  /** An announcement counts as closed until its mark is known to be missing, so a failed read hides it. */
  private async toItem(doc: QueryDocumentSnapshot, closedCheckFor: string | null): Promise<AnnouncementItem> {
    const closed =
      closedCheckFor !== null && (this.closedHere.has(`${closedCheckFor}/${doc.id}`) || (await this.isClosed(doc.id, closedCheckFor)));
    return { id: doc.id, announcement: { ...(doc.data() as AnnouncementDocument), closed } };
  }

  private async isClosed(announcementId: string, uid: string): Promise<boolean> {
    try {
      return (await this.db.doc(closedByUserPath(announcementId, uid)).get()).exists;
    } catch (error) {
      console.warn('Reading a closed mark failed', error);
      return true;
    }
  }
}
