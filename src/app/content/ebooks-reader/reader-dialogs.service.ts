import { Injectable, type Type } from '@angular/core';
import type { NavItem } from 'epubjs';
import { lazyInjectable } from '../../core/services/lazy-injectable';
import { lazyModalController } from '../../core/services/lazy-modal-controller';
import type { VerseRef } from '../../core/scripture/bible-translation.model';
import type { BookHighlight, BookNote } from '../../core/models/reading.model';
import type { EbookSettings, UserDocument } from '../../core/models/user.model';

/** The reader's popovers and dialogs; each one's code loads with its first opening. */
@Injectable()
export class ReaderDialogs {
  private readonly modals = lazyModalController();
  private readonly popovers = lazyInjectable(() => import('@ionic/angular/popover-controller').then((m) => m.PopoverController));

  async openSettings(event: Event, settings: EbookSettings): Promise<void> {
    const { BookSettingsPopover } = await import('./book-settings.popover');
    const { theme, fontFamily, fontSize } = settings;
    await this.popover(event, BookSettingsPopover, { theme, fontFamily, fontSize }, 'book-settings-popover');
  }

  async openToc(event: Event, toc: NavItem[], currentToc: string): Promise<void> {
    const { BookTocPopover } = await import('./book-toc.popover');
    await this.popover(event, BookTocPopover, { toc, currentToc }, 'book-toc-popover');
  }

  async openVerse(verse: VerseRef): Promise<void> {
    const { VerseModal } = await import('./verse-modal.component');
    await this.modal(VerseModal, { title: verse.chapter, message: verse.verse, bible: verse.book });
  }

  async openVideo(user: UserDocument | null, videoId: string): Promise<void> {
    const { VideoModal } = await import('./video-modal.component');
    await this.modal(VideoModal, { user, videoId });
  }

  /** Settles when the dialog has closed. */
  async openHighlights(highlights: BookHighlight[], bookTitle: string, bookId: string): Promise<void> {
    const { HighlightsModal } = await import('./highlights-modal.component');
    const modal = await this.modal(HighlightsModal, { highlights, bookTitle, bookId });
    await modal.onDidDismiss();
  }

  async openNote(note: Partial<BookNote> & Pick<BookNote, 'id'>, bookTitle: string, bookId: string): Promise<void> {
    const { NotesModal } = await import('./notes-modal.component');
    await this.modal(NotesModal, { note, bookTitle, bookId });
  }

  private async popover(event: Event, component: Type<unknown>, componentProps: Record<string, unknown>, cssClass: string): Promise<void> {
    const popover = await (await this.popovers()).create({ component, event, componentProps, cssClass });
    await popover.present();
  }

  private async modal(component: Type<unknown>, componentProps: Record<string, unknown>, cssClass = 'halvora-dialog') {
    const modal = await (await this.modals()).create({ component, componentProps, cssClass });
    await modal.present();
    return modal;
  }
}
