import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { bookCodeFor } from './bible-book-codes';
import { readVerseRef, versePath } from './verse-reference';
import { BIBLE_TRANSLATIONS, BibleTranslation, ScripturePassageResponse, VerseRef } from './bible-translation.model';

/** Reads verse references from the books and fetches the verse from the scripture service. */
@Injectable({ providedIn: 'root' })
export class BibleService {
  private readonly http = inject(HttpClient);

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
    return this.http.get<ScripturePassageResponse>(this.getUrl(book, chapter, verse), {
      headers: new HttpHeaders({ 'api-key': deploymentSettings.scripture.apiKey }),
    });
  }
}
