import { Injectable, inject } from '@angular/core';
import type { Rendition } from 'epubjs';
import { ReadingStore } from '../../core/data/reading.store';
import { ReaderSettings } from './reader-settings.service';
import { ReaderView } from './reader-view';

const PAGE_TEXT_LENGTH = 200;

/**
 * How far one opening of the reader has come and when that is saved: the stored place is shown first, and until
 * it has been, leaving must not replace it; later, every leaving or hiding of the page saves the place reached.
 */
@Injectable()
export class ReaderProgress {
  private readonly reading = inject(ReadingStore);
  private readonly view = inject(ReaderView);
  private readonly settings = inject(ReaderSettings);

  private storedLocation: string | undefined;
  private resumed = false;
  /** The location written last by this opening, so hiding the page twice writes once. */
  private savedLocation: string | undefined;

  /** A reload or a closed tab never reaches the page's leave: the place is saved as the page goes out of sight. */
  follow(): void {
    this.resumed = false;
    globalThis.addEventListener?.('pagehide', this.saveOnHide);
    document.addEventListener('visibilitychange', this.saveOnHide);
  }

  /** Saves the place one last time. */
  stop(): void {
    globalThis.removeEventListener?.('pagehide', this.saveOnHide);
    document.removeEventListener('visibilitychange', this.saveOnHide);
    this.save();
  }

  /** The stored place straight away, so the first section is never drawn (nor fetched) only to be left. */
  async displayFirstPage(rendition: Rendition, stored: string | undefined): Promise<void> {
    this.storedLocation = stored;
    if (stored) {
      try {
        await rendition.display(stored);
        this.resumed = true;
        return;
      } catch (error) {
        console.warn('The stored reading location cannot be shown', error);
        this.resumed = true;
      }
    }
    await rendition.display();
  }

  /** The text the page at the location starts with, kept beside the place as a reminder. */
  pageTextAt(cfi: string): string {
    try {
      const range = this.view.rendition?.getRange(cfi);
      const text = range?.startContainer.textContent ?? '';
      return text.substr(range!.startOffset, PAGE_TEXT_LENGTH);
    } catch {
      return '';
    }
  }

  /** The place read so far, unless it is the stored one the opening has not reached yet. */
  private save(): void {
    const { ebook, currentLocation } = this.view;
    if (!ebook || !currentLocation || (this.storedLocation !== undefined && !this.resumed)) return;
    if (currentLocation === this.savedLocation) return;
    this.savedLocation = currentLocation;
    const progress = { perc: this.view.currentPercentage || null, text: this.view.currentPageText, last_read_location: currentLocation };
    void this.reading.updateBookReadStatus(ebook, progress, this.settings.ebookSettings);
  }

  private readonly saveOnHide = (event: Event): void => {
    if (event.type === 'pagehide' || document.visibilityState === 'hidden') this.save();
  };
}
