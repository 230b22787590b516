import { bookCodeFor } from './bible-book-codes';
import type { VerseRef } from './bible-translation.model';

/**
 * A book's verse reference: the coded form "ACT:20:17" as written, or the named form "1 John 1:9" / "Matt. 10:1"
 * with the book's code looked up (empty when no rule names it). Nothing when the text cannot be read.
 */
export function readVerseRef(reference: string): VerseRef | undefined {
  const parts = reference.split(':');
  if (parts.length === 3) return { book: parts[0], chapter: parts[1], verse: parts[2] };
  if (parts.length !== 2) return undefined;
  const words = parts[0].replace('.', '').split(' ');
  let bookName: string;
  let chapter: string;
  if (words.length === 3) [bookName, chapter] = [words[0] + words[1], words[2]];
  else if (words.length === 2) [bookName, chapter] = [words[0], words[1]];
  else return undefined;
  return { book: bookCodeFor(bookName) ?? '', chapter, verse: parts[1] };
}

/**
 * The service's path of a verse or a passage in one translation. Every piece taken from book text is encoded,
 * so a reference can only ever name a verse, never another address.
 */
export function versePath(bibleId: string, { book, chapter, verse }: VerseRef): string {
  const base = `/bibles/${encodeURIComponent(bibleId)}`;
  const ref = (v: string) => [book, chapter, v].map(encodeURIComponent).join('.');
  if (verse.includes('-')) {
    const [first, last] = verse.split('-');
    return `${base}/passages/${ref(first)}-${ref(last)}`;
  }
  return `${base}/verses/${ref(verse)}`;
}
