export type CircleKey = 'unbelievers' | 'believers' | 'accountability';

export interface CircleName {
  name: string;
  /** False hides the name from other members. */
  public: boolean;
  added_at_unix: number;
  /** Absent until moved on to the next circle. */
  moved_at_unix?: number;
}

export interface PrayerReminders {
  active: boolean;
  /** English weekday names ("Sunday" … "Saturday") as the days fall in UTC. */
  days: string[];
  /** "HH:00", 24-hour clock, UTC. */
  hour: string;
  /** Older records only: "dddd HH:00" in UTC; removed by every save. */
  reminder?: string;
}

/** `circles/{uid}`, written only with merge; other members read the backend's copy with only the public entries. */
export interface CirclesDocument {
  unbelievers?: CircleName[];
  believers?: CircleName[];
  accountability?: CircleName[];
  church_id?: string;
  prayer_reminders?: PrayerReminders;
}
