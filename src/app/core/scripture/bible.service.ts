import { Injectable } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { bookCodeFor } from './bible-book-codes';
import { readVerseRef, versePath } from './verse-reference';
import { BIBLE_TRANSLATIONS, BibleTranslation, ScripturePassageResponse, VerseRef } from './bible-translation.model';

/** Reads verse references from the books and fetches the verse from the scripture service. */
@Injectable({ providedIn: 'root' })
export class BibleService {
  readonly translations = BIBLE_TRANSLATIONS;
  selectedBible: BibleTranslation = BIBLE_TRANSLATIONS.web;
  currentVerse: VerseRef | undefined;

  parseVerseAndSet(reference: string): VerseRef | undefined {
    if (!reference) return undefined;
    const verseRef = readVerseRef(reference);
    if (verseRef) this.currentVerse = verseRef;
    return verseRef;
  }

  getBookCodeFromBook(bookName: string): string | undefined {
    return bookCodeFor(bookName);
  }

  getUrl(book: string, chapter: string, verse: string): string {
    return `${deploymentSettings.scripture.baseUrl}${versePath(this.selectedBible.id, { book, chapter, verse })}`;
  }

  changeVerseTranslation(translation: BibleTranslation): Observable<ScripturePassageResponse> | undefined {
    if (!this.currentVerse) return undefined;
    this.selectedBible = translation;
    const { book, chapter, verse } = this.currentVerse;
    const url = this.getUrl(book, chapter, verse);
    return defer(() => fetchPassage(url));
  }
}

/**
 * One GET with the key header. `fetch` rather than the framework's HTTP client: that client's module would be
 * shared with the first bundle and so load with the sign-in screen.
 */
async function fetchPassage(url: string): Promise<ScripturePassageResponse> {
  const response = await fetch(url, { headers: { 'api-key': deploymentSettings.scripture.apiKey } });
  if (!response.ok) throw new Error(`The scripture service answered ${response.status} for ${url}`);
  return (await response.json()) as ScripturePassageResponse;
}
