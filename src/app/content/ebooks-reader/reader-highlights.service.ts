/*
 * Keeps highlights in step between the store, the drawn pages and the dialog. A selection is
 * remembered by its CFI and offered in a bar; confirming it fetches the text of the range, hands
 * both to the store and draws the highlight at once, without waiting for the listener. The set of
 * drawn CFIs is shared by the first load, confirming and deleting, so one range does not get two
 * annotations. The view must hold its rendition before `start` is called, because a CFI counts as
 * drawn even when there was nothing to draw on.
 */
import { Injectable, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { ReadingStore } from '../../core/data/reading.store';
import type { HighlightEvent } from '../../core/models/app-event.model';
import type { BookHighlight } from '../../core/models/reading.model';
import { ReaderDialogs } from './reader-dialogs.service';
import { HIGHLIGHT_STYLE } from './reader-themes';
import { ReaderView } from './reader-view';

/** Selections saved as highlights, drawn over the text, and the highlights dialog. */
@Injectable()
export class ReaderHighlights {
  private readonly view = inject(ReaderView);
  private readonly reading = inject(ReadingStore);
  private readonly dialogs = inject(ReaderDialogs);

  /** The stored list, oldest first; empty until the listener's first answer. */
  currentHighlights: BookHighlight[] = [];
  /** The last selection; it stays remembered while the bar is hidden. */
  pendingHighlightCFI: string | undefined;
  /** The "Save Highlight?" bar. */
  readonly confirmShown = signal(false);
  private isHighlightModalOpen = false;
  private readonly drawn = new Set<string>();
  private listener: Subscription | undefined;

  /** Follows the stored highlights; the first answer draws them, later ones only replace the list. */
  start(userId: string, bookId: string): void {
    let first = true;
    this.listener = this.reading.getHighlights({ id: userId }, bookId).subscribe({
      next: (set) => {
        this.currentHighlights = set?.highlights ?? [];
        // A selection confirmed before this first answer may already be in the list;
        // `displayHighlight` skips it because its CFI is in `drawn`.
        if (first) this.currentHighlights.forEach((highlight) => this.displayHighlight(highlight.cfi));
        first = false;
      },
      error: (error: unknown) => console.warn('Following the highlights failed', error),
    });
  }

  stop(): void {
    this.listener?.unsubscribe();
  }

  onSelected(cfiRange: string): void {
    this.pendingHighlightCFI = cfiRange;
    this.confirmShown.set(true);
  }

  hideHighlightConfirm(): void {
    this.confirmShown.set(false);
  }

  /** Saves the pending selection: the stored list changes in a transaction, whatever this reader has received so far. */
  async confirmHighlight(): Promise<void> {
    // Read before the await, so a new selection made while the range is being resolved does not
    // change what is saved.
    const cfi = this.pendingHighlightCFI;
    const { book, user, ebook } = this.view;
    if (!cfi || !book || !user || !ebook) return;
    // The `void` turns a failed lookup into undefined, so a failure and a missing range leave by
    // the same return, with the bar still shown and nothing stored.
    const range = await book.getRange(cfi).catch((error: unknown) => void console.warn('The selection has no range', error));
    if (!range) return;
    this.reading.saveHighlight(user, ebook.id, { chapter: this.view.pageTitle(), cfi, text: range.toString() }, this.currentHighlights);
    this.displayHighlight(cfi);
    this.hideHighlightConfirm();
  }

  handle(event: HighlightEvent): void {
    const highlight = event.data as Partial<BookHighlight> | undefined;
    switch (event.type) {
      case 'highlight_select':
        if (highlight?.cfi) this.view.rendition?.display(highlight.cfi).catch((error: unknown) => console.warn('Going to the highlight failed', error));
        return;
      case 'highlight_delete':
        // Takes the mark off the page and nothing more; `currentHighlights` changes with the
        // listener's next answer.
        if (highlight?.cfi) this.removeHighlight(highlight.cfi);
        return;
      case 'highlight_view':
        void this.showHighlightsModal();
        return;
    }
  }

  async showHighlightsModal(): Promise<void> {
    const ebook = this.view.ebook;
    if (this.isHighlightModalOpen || !ebook) return;
    // Set before the await, so further taps on a highlight are ignored until `openHighlights`
    // settles; the `finally` clears it after a failure too.
    this.isHighlightModalOpen = true;
    try {
      await this.dialogs.openHighlights(this.currentHighlights, ebook.title, ebook.id);
    } catch (error) {
      console.warn('Opening the highlights failed', error);
    } finally {
      this.isHighlightModalOpen = false;
    }
  }

  private displayHighlight(cfi: string): void {
    if (this.drawn.has(cfi)) return;
    this.drawn.add(cfi);
    this.view.rendition?.annotations.highlight(cfi, {}, () => void this.showHighlightsModal(), 'epubjs-hl', HIGHLIGHT_STYLE);
  }

  private removeHighlight(cfi: string): void {
    // Forgotten here so that the same range can be highlighted again later; otherwise
    // `displayHighlight` would take it for drawn and return.
    this.drawn.delete(cfi);
    this.view.rendition?.annotations.remove(cfi, 'highlight');
  }
}
