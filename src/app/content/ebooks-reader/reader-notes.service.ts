import { Injectable, inject } from '@angular/core';
import type { Subscription } from 'rxjs';
import { ReadingStore } from '../../core/data/reading.store';
import type { BookNote } from '../../core/models/reading.model';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { ReaderDialogs } from './reader-dialogs.service';
import { noteLabel } from './reader-texts';
import { ReaderView } from './reader-view';

const PROMPT = 'Type Your Response';

/** The books' response boxes: the prompt, the stored response's beginning and age, and the editor on a tap. */
@Injectable()
export class ReaderNotes {
  private readonly view = inject(ReaderView);
  private readonly reading = inject(ReadingStore);
  private readonly dialogs = inject(ReaderDialogs);
  private readonly howLongAgo = inject(HowLongAgoPipe);

  /** Note id → note; empty until the listener's first answer. */
  currentNotes: Record<string, BookNote> = {};
  private listener: Subscription | undefined;

  start(userId: string, bookId: string): void {
    this.listener = this.reading.getNotes({ id: userId }, bookId).subscribe({
      next: (set) => {
        this.currentNotes = set?.notes ?? {};
        if (this.view.sectionDoc) this.updateNotesInDoc(this.view.sectionDoc);
      },
      error: (error: unknown) => console.warn('Following the notes failed', error),
    });
  }

  stop(): void {
    this.listener?.unsubscribe();
  }

  /** Content hook: boxes with both lines get the prompt and a tap handler; the others are left alone. */
  prepare(doc: Document): void {
    for (const box of Array.from(doc.querySelectorAll<HTMLElement>('div.notes'))) {
      if (box.children.length < 2) continue;
      box.children[0].textContent = PROMPT;
      box.addEventListener('click', () => void this.showNotesModal(box.id));
    }
    this.updateNotesInDoc(doc);
  }

  /** Written as text, so a response can never add elements to the page. */
  updateNotesInDoc(doc: Document): void {
    for (const note of Object.values(this.currentNotes)) {
      const box = note?.id ? doc.getElementById(note.id) : null;
      if (!box || box.children.length < 2) continue;
      box.children[0].textContent = noteLabel(note.text);
      box.children[1].textContent = `Your Response | ${this.howLongAgo.transform(note.updated_at_unix, false, true) ?? ''}`;
    }
  }

  async showNotesModal(noteId: string): Promise<void> {
    const ebook = this.view.ebook;
    if (!ebook || !noteId) return;
    const note = this.currentNotes[noteId] ?? { id: noteId, chapter: this.view.pageTitle(), cfi: this.view.currentLocation ?? '' };
    await this.dialogs.openNote(note, ebook.title, ebook.id).catch((error: unknown) => console.warn('Opening the response failed', error));
  }
}
