import { Injectable, signal } from '@angular/core';
import type { Rendition } from 'epubjs';
import type { EbookEvent } from '../../core/models/app-event.model';
import type { EbookSettings } from '../../core/models/user.model';
import { DEFAULT_RULES, THEME_COLOURS, THEME_NAMES, type ThemeName, fontStack, isThemeName, themeRules } from './reader-themes';

const NO_SETTINGS: EbookSettings = { theme: null, fontFamily: null, fontSize: null };

/** The reader's theme, type size and family: applied through the engine at once, handed over to be stored on leaving. */
@Injectable()
export class ReaderSettings {
  /** Replaced by the stored settings when the book opens; changed only by the settings popover's events. */
  ebookSettings: EbookSettings = { ...NO_SETTINGS };
  /** Styles the footer. */
  readonly selectedTheme = signal<ThemeName>('light');
  /** The area around the pages; empty until a theme is applied. */
  readonly bgColor = signal('');
  private rendition: Rendition | undefined;

  /** Registers the themes and applies the stored settings, before the first page is drawn. */
  start(rendition: Rendition, stored: EbookSettings | undefined): void {
    this.rendition = rendition;
    for (const name of THEME_NAMES) rendition.themes.register(name, themeRules(name));
    rendition.themes.default(DEFAULT_RULES);
    if (!stored) {
      this.ebookSettings = { ...NO_SETTINGS };
      return;
    }
    this.ebookSettings = { ...stored };
    this.selectTheme(isThemeName(stored.theme) ? stored.theme : 'light', isThemeName(stored.theme));
    if (stored.fontSize) rendition.themes.fontSize(stored.fontSize);
    if (stored.fontFamily) rendition.themes.font(fontStack(stored.fontFamily));
  }

  /** A settings event of the e-book channel; other events are not its own. */
  handle(event: EbookEvent): void {
    switch (event.type) {
      case 'ebook_select_theme':
        if (!isThemeName(event.data.theme)) return;
        this.ebookSettings = { ...this.ebookSettings, theme: event.data.theme };
        this.selectTheme(event.data.theme, true);
        return;
      case 'ebook_select_font_size':
        if (typeof event.data.size !== 'string') return;
        this.ebookSettings = { ...this.ebookSettings, fontSize: event.data.size };
        this.rendition?.themes.fontSize(event.data.size);
        return;
      case 'ebook_select_font_family':
        if (typeof event.data.family !== 'string') return;
        this.ebookSettings = { ...this.ebookSettings, fontFamily: event.data.family };
        this.rendition?.themes.font(fontStack(event.data.family));
        return;
    }
  }

  private selectTheme(name: ThemeName, marksFooter: boolean): void {
    this.rendition?.themes.select(name);
    this.bgColor.set(THEME_COLOURS[name].background);
    if (marksFooter) this.selectedTheme.set(name);
  }
}
