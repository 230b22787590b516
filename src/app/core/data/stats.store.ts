import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { DATABASE } from '../backend/database.port';
import { liveDocument } from '../backend/live-document';
import { churchStatsPath, groupStatsPath, userStatsPath } from '../models/collections';
import type { StatsDocument } from '../models/stats.model';

/** Whose statistics: the member's, a group's or a church's. */
export type StatsScope = 'user' | 'groups' | 'church';

/** One delivery of a statistics record, tagged with the record it belongs to; null while the record does not exist. */
export interface StatsDelivery {
  path: string;
  stats: Partial<StatsDocument> | null;
}

const PATHS: Record<StatsScope, (id: string) => string> = { user: userStatsPath, groups: groupStatsPath, church: churchStatsPath };

/** The statistics records the backend keeps, read live; the app computes none of their figures. */
@Injectable({ providedIn: 'root' })
export class StatsStore {
  private readonly db = inject(DATABASE);

  path(scope: StatsScope, id: string): string {
    return PATHS[scope](id);
  }

  /** The record at `path`, live while subscribed. A refused or failed listener reads as no record. */
  watch(path: string): Observable<StatsDelivery> {
    return liveDocument(this.db.doc(path)).pipe(
      map((snapshot) => ({ path, stats: snapshot.exists ? (snapshot.data() as Partial<StatsDocument>) : null })),
      catchError((error: unknown) => {
        console.warn('Statistics listener ended', error);
        return of({ path, stats: null });
      }),
    );
  }
}
