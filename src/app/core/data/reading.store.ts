import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { DATABASE } from '../backend/database.port';
import { liveDocument } from '../backend/live-document';
import { highlightSetPath, noteSetPath, userPath } from '../models/collections';
import type { BookHighlight, BookNote, HighlightSetDocument, NoteSetDocument } from '../models/reading.model';
import type { EbookSettings } from '../models/user.model';
import { EventsService } from '../services/events.service';
import { nowUnix, startWrite } from '../services/time-and-writes';

export type NewHighlight = Pick<BookHighlight, 'chapter' | 'cfi' | 'text'>;

export interface ReadingProgress {
  last_read_location: string;
  perc: number | null;
  text: string;
}

/** Highlights, notes and reading progress: records of the signed-in user alone. */
@Injectable({ providedIn: 'root' })
export class ReadingStore {
  private readonly db = inject(DATABASE);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);

  getHighlights(user: { id: string }, bookId: string): Observable<HighlightSetDocument | undefined> {
    return liveDocument(this.db.doc(highlightSetPath(user.id, bookId))).pipe(map((s) => s.data() as HighlightSetDocument | undefined));
  }

  /**
   * Highlighting a range again replaces its entry. The list is changed as stored, in a transaction, so highlights
   * saved meanwhile on another device stay; the reader's list only says what the user saw.
   */
  saveHighlight(user: { id: string }, bookId: string, highlight: NewHighlight, _currentList: BookHighlight[] = []): void {
    const entry: BookHighlight = { chapter: highlight.chapter, cfi: highlight.cfi, text: highlight.text, created_at_unix: nowUnix() };
    const write = this.changeHighlights(user.id, bookId, (stored) => [...stored.filter((item) => item.cfi !== entry.cfi), entry]);
    startWrite(write, 'Saving a highlight');
  }

  /** With the removed highlight, every stored entry of its range goes and the rest stay as stored; without it, the list is written. */
  async updateHighlights(bookId: string, removed?: BookHighlight, highlights: BookHighlight[] = []): Promise<void> {
    const user = await this.auth.userOrNone();
    if (!user) return;
    const write = removed
      ? this.changeHighlights(user.id, bookId, (stored) => stored.filter((item) => item.cfi !== removed.cfi))
      : this.db.doc(highlightSetPath(user.id, bookId)).set({ highlights }, { merge: true });
    startWrite(write, 'Updating highlights');
  }

  private changeHighlights(uid: string, bookId: string, change: (stored: BookHighlight[]) => BookHighlight[]): Promise<void> {
    const ref = this.db.doc(highlightSetPath(uid, bookId));
    return this.db.runTransaction(async (transaction) => {
      const stored = ((await transaction.get(ref)).data() as HighlightSetDocument | undefined)?.highlights ?? [];
      transaction.set(ref, { highlights: change(stored) }, { merge: true });
    });
  }

  getNotes(user: { id: string }, bookId: string): Observable<NoteSetDocument | undefined> {
    return liveDocument(this.db.doc(noteSetPath(user.id, bookId))).pipe(map((s) => s.data() as NoteSetDocument | undefined));
  }

  /** Merging keeps the book's other notes. */
  saveNote(user: { id: string }, bookId: string, note: Omit<BookNote, 'updated_at_unix'> & Partial<BookNote>): void {
    const stamped: BookNote = { ...note, updated_at_unix: nowUnix() };
    startWrite(this.db.doc(noteSetPath(user.id, bookId)).set({ notes: { [note.id]: stamped } }, { merge: true }), 'Saving a note');
  }

  /** Writes only the book's own entry, so progress saved elsewhere for other books is kept. */
  async updateBookReadStatus(book: { id: string; title: string }, progress?: ReadingProgress, settings?: EbookSettings): Promise<void> {
    if (!progress) return;
    const user = await this.auth.userOrNone();
    if (!user) return;
    if (user.ebooks?.[book.id]?.last_read_page === progress.last_read_location) {
      // The place is as stored, but settings changed on this page would otherwise be lost.
      if (settings && !sameSettings(settings, user.ebook_settings)) await this.write(user.id, { ebook_settings: settings }, 'Saving reader settings');
      return;
    }
    const update: Record<string, unknown> = {
      [`ebooks.${book.id}`]: {
        id: book.id,
        title: book.title,
        completion: progress.perc,
        last_read_page: progress.last_read_location,
        last_read_text: progress.text,
        last_read_date_unix: nowUnix(),
        last_read_date: this.db.serverTimestamp(),
      },
    };
    if (settings) update['ebook_settings'] = settings;
    if (await this.write(user.id, update, 'Saving reading progress')) this.events.feedEvent$.next({ type: 'last_read_updated', data: {} });
  }

  private async write(uid: string, update: Record<string, unknown>, what: string): Promise<boolean> {
    try {
      await this.db.doc(userPath(uid)).update(update);
      return true;
    } catch (error) {
      console.warn(`${what} failed`, error);
      return false;
    }
  }
}

function sameSettings(a: EbookSettings, b: EbookSettings | undefined): boolean {
  return (a.theme ?? null) === (b?.theme ?? null) && (a.fontFamily ?? null) === (b?.fontFamily ?? null) && (a.fontSize ?? null) === (b?.fontSize ?? null);
}
