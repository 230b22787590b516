import { Injectable, signal } from '@angular/core';
import type { Book, Rendition } from 'epubjs';
import type { EbookCatalogueEntry } from '../../core/ebooks/ebook-catalogue-entry.model';
import type { UserDocument } from '../../core/models/user.model';

/** What the reader needs of the book handed over: a catalogue entry, or a last-read record completed from one. */
export type ReaderBook = Pick<EbookCatalogueEntry, 'id' | 'title' | 'file' | 'toc' | 'sections'>;

/** The book open in one reader and where the user is in it; shared by the reader's services, one per opening. */
@Injectable()
export class ReaderView {
  ebook: ReaderBook | undefined;
  /** Read once when the book is opened. */
  user: UserDocument | null = null;
  book: Book | undefined;
  rendition: Rendition | undefined;
  /** The section document drawn last. */
  sectionDoc: Document | undefined;

  readonly pageTitle = signal('');
  /** A section is being fetched or laid out: the page shows a spinner instead of a blank. */
  readonly busy = signal(false);
  /** Why the reader cannot go on, shown on the page until it can. */
  readonly notice = signal('');
  /** The section's idref, a full stop and the page within the section. */
  readonly currentPage = signal('');
  currentLocation: string | undefined;
  currChapter = '';
  currentPercentage: number | undefined;
  currentPageText = '';
}
