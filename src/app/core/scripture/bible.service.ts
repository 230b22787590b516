import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { bookCodeFor } from './bible-book-codes';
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
    const verseRef = this.parse(reference);
    if (verseRef) this.currentVerse = verseRef;
    return verseRef;
  }

  getBookCodeFromBook(bookName: string): string | undefined {
    return bookCodeFor(bookName);
  }

  getUrl(book: string, chapter: string, verse: string): string {
    const base = `${deploymentSettings.scripture.baseUrl}/bibles/${encodeURIComponent(this.selectedBible.id)}`;
    const ref = (v: string) => [book, chapter, v].map(encodeURIComponent).join('.');
    if (verse.includes('-')) {
      const [first, last] = verse.split('-');
      return `${base}/passages/${ref(first)}-${ref(last)}`;
    }
    return `${base}/verses/${ref(verse)}`;
  }

  changeVerseTranslation(translation: BibleTranslation): Observable<ScripturePassageResponse> | undefined {
    if (!this.currentVerse) return undefined;
    this.selectedBible = translation;
    const { book, chapter, verse } = this.currentVerse;
    return this.http.get<ScripturePassageResponse>(this.getUrl(book, chapter, verse), {
      headers: new HttpHeaders({ 'api-key': deploymentSettings.scripture.apiKey }),
    });
  }

  private parse(reference: string): VerseRef | undefined {
    const parts = reference.split(':');
    if (parts.length === 3) return { book: parts[0], chapter: parts[1], verse: parts[2] };
    if (parts.length !== 2) return undefined;
    const words = parts[0].replace('.', '').split(' ');
    let bookName: string;
    let chapter: string;
    if (words.length === 3) [bookName, chapter] = [words[0] + words[1], words[2]];
    else if (words.length === 2) [bookName, chapter] = [words[0], words[1]];
    else return undefined;
    return { book: this.getBookCodeFromBook(bookName) ?? '', chapter, verse: parts[1] };
  }
}
