import { Injectable, signal } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import type { Timestamp } from '../backend/database.port';
import type { UnsplashApiPhoto, UnsplashPhoto } from '../models/unsplash-photo.model';

/** A time stamp as it survives the store: its two numbers, without methods. */
export type StoredTimestamp = Pick<Timestamp, 'seconds' | 'nanoseconds'>;

const DEFAULT_BACKGROUND = 'assets/img/bg-temp-mountains.jpg';

/** Settings kept on the device between runs; values are stored as JSON so each keeps its type. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly photo = signal<UnsplashPhoto>({ photo: '', photographer: '' });

  /** The home screen's background photo; kept for this run only. Backed by a signal, so templates follow it. */
  get unsplash(): UnsplashPhoto {
    return this.photo();
  }

  // Writes run one after another and reads wait for them, so a read sees every write started before it.
  private writes: Promise<void> = Promise.resolve();

  /** The welcome card's flag as last read or written in this run; null until then. */
  private welcomeHidden: boolean | null = null;

  /** Loads the store's code now (it loads on first use) and reads the welcome card's flag, so the first page draws with it. */
  preload(): void {
    this.getHideWelcomeCard().catch((error: unknown) => console.warn('Loading the device store failed', error));
  }

  setLastViewedGroup(groupId: string | null = null): void {
    this.write('lastViewedGroup', groupId);
  }

  getLastViewedGroup(): Promise<string | null | undefined> {
    return this.read('lastViewedGroup');
  }

  setLastReadPostTimestamp(timestamp: StoredTimestamp | null = null): void {
    this.write('lastReadPostTimestamp', timestamp && { seconds: timestamp.seconds, nanoseconds: timestamp.nanoseconds });
  }

  /** A point in time again, comparable with a post's `created_at` through `toMillis`. */
  async getLastReadPostTimestamp(): Promise<Timestamp | null | undefined> {
    const stored = await this.read<StoredTimestamp | null>('lastReadPostTimestamp');
    return stored && pointInTime(stored.seconds, stored.nanoseconds);
  }

  setHideWelcomeCard(hide: boolean = true): void {
    this.welcomeHidden = hide;
    this.write('hideWelcomeCard', hide);
  }

  async getHideWelcomeCard(): Promise<boolean | undefined> {
    const known = this.welcomeHidden;
    const hide = await this.read<boolean>('hideWelcomeCard');
    // A write while reading is newer than what was read.
    if (this.welcomeHidden === known) this.welcomeHidden = hide ?? false;
    return hide;
  }

  /** Whether the welcome card is hidden, when this run has read or written the flag already; else null. */
  knownHideWelcomeCard(): boolean | null {
    return this.welcomeHidden;
  }

  setUnsplashPhoto(photo?: UnsplashApiPhoto | null): void {
    this.photo.set(photo ? { photo: photo.urls.regular, photographer: photo.user.name } : { photo: DEFAULT_BACKGROUND, photographer: '' });
  }

  private write(key: string, value: unknown): void {
    this.writes = this.writes
      .then(() => Preferences.set({ key, value: JSON.stringify(value) }))
      .catch((error: unknown) => console.warn(`Could not store ${key}`, error));
  }

  /** The stored value, or undefined when the key was never written (or holds something unreadable). */
  private async read<T>(key: string): Promise<T | undefined> {
    await this.writes;
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    try {
      return JSON.parse(value) as T;
    } catch {
      return undefined;
    }
  }
}

function pointInTime(seconds: number, nanoseconds: number): Timestamp {
  const millis = seconds * 1000 + Math.floor(nanoseconds / 1e6);
  return { seconds, nanoseconds, toMillis: () => millis, toDate: () => new Date(millis) };
}
