/*
 * Finds the special links of a section's document by their CSS class and replaces the browser's
 * own navigation with an action of the app. The three prepare methods differ in selector and
 * action and share one helper that attaches the click listeners. Each is meant to run once per
 * document, since a second call would add a second listener and the action would run twice.
 */
import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../core/auth/auth.service';
import { BibleService } from '../../core/scripture/bible.service';
import { BrowserService } from '../../core/services/browser.service';
import { ReaderDialogs } from './reader-dialogs.service';

/** The books' verse, video and outside links, given their tap handlers as each section is drawn. */
@Injectable()
export class ReaderLinks {
  private readonly bible = inject(BibleService);
  private readonly auth = inject(AuthService);
  private readonly browser = inject(BrowserService);
  private readonly dialogs = inject(ReaderDialogs);

  prepareVerses(doc: Document): void {
    this.onTap(doc, 'a.verse', (link) => {
      // A link without the attribute hands the parser an empty string; a dialog opens only for a
      // truthy result.
      const verse = this.bible.parseVerseAndSet(link.getAttribute('data-verse') ?? '');
      if (verse) void this.dialogs.openVerse(verse).catch((error: unknown) => console.warn('Opening the verse failed', error));
    });
  }

  prepareVideos(doc: Document): void {
    this.onTap(doc, 'a.video', (link) => {
      const videoId = link.getAttribute('data-video-id');
      if (videoId) void this.showVideoModal(videoId);
    });
  }

  /** The pages' frames may not open windows, so outside links go to the system browser. */
  prepareOutsideLinks(doc: Document): void {
    // The `href` property is the address already resolved against the document, where
    // `getAttribute` would give it as written.
    this.onTap(doc, 'a.hlink[href]', (link) => void this.browser.openInNativeBrowser((link as HTMLAnchorElement).href));
  }

  private async showVideoModal(videoId: string): Promise<void> {
    try {
      // The user is fetched inside the `try`, so a failed lookup is logged like a failed dialog;
      // without a user the dialog gets null.
      await this.dialogs.openVideo((await this.auth.getUser()) ?? null, videoId);
    } catch (error) {
      console.warn('Opening the video failed', error);
    }
  }

  private onTap(doc: Document, selector: string, handler: (link: Element) => void): void {
    for (const link of Array.from(doc.querySelectorAll(selector))) {
      link.addEventListener('click', (event) => {
        // Comes first so the frame stays on its page even if the handler throws.
        event.preventDefault();
        handler(link);
      });
    }
  }
}
