/*
 * Opens the reader's pop-ups while keeping their code out of the first load. A method imports the
 * component it needs, then passes it with its inputs either to the shared dialog service or to the
 * popover helper at the end of the class. As an import is cached once loaded, preload can fetch
 * the likely ones early and the later call finds them ready.
 */
import { Injectable, type Type, inject } from '@angular/core';
import type { NavItem } from 'epubjs';
import { lazyInjectable } from '../../core/services/lazy-injectable';
import type { VerseRef } from '../../core/scripture/bible-translation.model';
import type { BookHighlight, BookNote } from '../../core/models/reading.model';
import type { EbookSettings, UserDocument } from '../../core/models/user.model';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** The reader's popovers and dialogs; each one's code loads with its first opening. */
@Injectable()
export class ReaderDialogs {
  private readonly dialogs = inject(DialogService);
  /**
   * Gives a function that answers a promise of the controller, so its code is not needed until a
   * popover is opened or preload runs.
   */
  private readonly popovers = lazyInjectable(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));

  /** Fetches the code of what a tap opens first while the reader is idle, so that tap waits for none of it. */
  preload(): void {
    // The video, highlights and notes dialogs are not among these; their code is fetched when they
    // are first opened.
    const loads = [this.popovers(), this.dialogs.preload(), import('./book-settings.popover'), import('./book-toc.popover'), import('./verse-modal.component')];
    // A failed preload is merely logged, since the open methods import what they need again.
    Promise.all(loads).catch((error: unknown) => console.warn("Loading the reader's pop-ups failed", error));
  }

  async openSettings(event: Event, settings: EbookSettings): Promise<void> {
    const { BookSettingsPopover } = await import('./book-settings.popover');
    // Just the fields that the popover has inputs for are picked out, as the properties passed are
    // assigned to the component by name.
    const { theme, fontFamily, fontSize } = settings;
    await this.popover(event, BookSettingsPopover, { theme, fontFamily, fontSize }, 'book-settings-popover');
  }

  async openToc(event: Event, toc: NavItem[], currentToc: string): Promise<void> {
    const { BookTocPopover } = await import('./book-toc.popover');
    await this.popover(event, BookTocPopover, { toc, currentToc }, 'book-toc-popover');
  }

  async openVerse(verse: VerseRef): Promise<void> {
    const { VerseModal } = await import('./verse-modal.component');
    // The dialog's inputs are named differently from the verse: its title is the chapter, its
    // message the verse and its bible the book.
    await this.dialogs.open(VerseModal, { title: verse.chapter, message: verse.verse, bible: verse.book });
  }

  async openVideo(user: UserDocument | null, videoId: string): Promise<void> {
    const { VideoModal } = await import('./video-modal.component');
    await this.dialogs.open(VideoModal, { user, videoId });
  }

  /** Settles when the dialog has closed. */
  async openHighlights(highlights: BookHighlight[], bookTitle: string, bookId: string): Promise<void> {
    const { HighlightsModal } = await import('./highlights-modal.component');
    // Opening settles with a handle to the dialog, not with its end, so closed must be awaited as
    // well. A caller can then hold back a second opening until this one is gone.
    const dialog = await this.dialogs.open(HighlightsModal, { highlights, bookTitle, bookId });
    await dialog.closed();
  }

  async openNote(note: Partial<BookNote> & Pick<BookNote, 'id'>, bookTitle: string, bookId: string): Promise<void> {
    const { NotesModal } = await import('./notes-modal.component');
    await this.dialogs.open(NotesModal, { note, bookTitle, bookId });
  }

  private async popover(event: Event, component: Type<unknown>, componentProps: Record<string, unknown>, cssClass: string): Promise<void> {
    // The tap's event is passed on so that the popover is placed at the button that was tapped.
    // The controller itself may still be loading, hence the inner await.
    const popover = await (await this.popovers()).create({ component, event, componentProps, cssClass });
    // Settles when the popover is shown; it does not wait for it to be dismissed.
    await popover.present();
  }
}
