/*
 * Turns a request path, query and key into a status and body using tables loaded with the module.
 * `answer` finds the translation, expands the last path segment into a list of verse ids, looks up
 * each text and joins them as HTML or plain text. The helpers return null for a reference they
 * can't expand, and `answer` turns that into the same 404 as an unknown translation or verse.
 */
import asv from './verses/asv.json';
import books from './verses/books.json';
import kjv from './verses/kjv.json';
import web from './verses/web.json';

interface Translation {
  id: string;
  verses: Record<string, string>;
  copyright: string;
}

export interface ScriptureAnswer {
  status: number;
  body: unknown;
}

const translations = new Map<string, Translation>([web, asv, kjv].map((bible) => [bible.id, bible]));
const bookNames: Record<string, string> = books;
/**
 * The book part allows the digits 1 to 3 so that codes of numbered books match; the groups are
 * book, chapter and verse.
 */
const VERSE_ID = /^([1-3A-Z]{3})\.(\d+)\.(\d+)$/;

/**
 * Answers the scripture service's verse and passage requests from a small table of public-domain text, in the
 * service's own answer shape, so the reader's verse pop-up works offline.
 */
export class ScriptureStandIn {
  /** `path` is what follows the service's version path, e.g. "/bibles/{bibleId}/verses/JHN.3.16". */
  answer(path: string, query: URLSearchParams, apiKey: string | null): ScriptureAnswer {
    if (!apiKey) return failure(401, 'Unauthorized', 'Missing API key');
    const match = /^\/bibles\/([^/]+)\/(verses|passages)\/([^/]+)$/.exec(path);
    const bible = match ? translations.get(match[1]) : undefined;
    if (!match || !bible) return failure(404, 'Not Found', 'Not Found');
    // A single verse is a range whose two ends are equal, so both request kinds share everything
    // below.
    const ids = match[2] === 'verses' ? verseIds(match[3], match[3]) : passageIds(match[3]);
    const texts = ids?.map((id) => bible.verses[id]);
    // One verse absent from the table refuses the whole passage, so a reader never gets a text
    // with a silent gap.
    if (!ids || !texts || texts.some((text) => text === undefined)) return failure(404, 'Not Found', 'Not Found');

    // `verseIds` keeps a range within one chapter, so the first id gives book and chapter for all
    // of them.
    const [book, chapter] = ids[0].split('.');
    const numbers = ids.map((id) => id.split('.')[2]);
    // Verses 16 and 17 give "16-17"; a lone verse gives "16".
    const range = numbers.length > 1 ? `${numbers[0]}-${numbers[numbers.length - 1]}` : numbers[0];
    const withNumbers = query.get('include-verse-numbers') !== 'false';
    const content =
      query.get('content-type') === 'text'
        ? texts.map((text, i) => (withNumbers ? `[${numbers[i]}] ` : '') + text).join(' ')
        : `<p class="p">${texts.map((text, i) => (withNumbers ? `<span data-number="${numbers[i]}" class="v">${numbers[i]}</span>` : '') + escapeHtml(text)).join(' ')}</p>`;
    return {
      status: 200,
      body: {
        data: {
          id: match[2] === 'verses' ? ids[0] : match[3],
          orgId: match[3],
          bibleId: bible.id,
          bookId: book,
          chapterIds: [`${book}.${chapter}`],
          reference: `${bookNames[book]} ${chapter}:${range}`,
          content,
          verseCount: ids.length,
          copyright: bible.copyright,
        },
        meta: { fums: null, fumsId: null },
      },
    };
  }
}

/** "JHN.3.16-JHN.3.18": both ends in one chapter, the first not after the last. */
function passageIds(passageId: string): string[] | null {
  const ends = passageId.split('-');
  // Three or more parts give null, which ends in a 404.
  return ends.length === 2 ? verseIds(ends[0], ends[1]) : ends.length === 1 ? verseIds(passageId, passageId) : null;
}

function verseIds(first: string, last: string): string[] | null {
  const [start, end] = [VERSE_ID.exec(first), VERSE_ID.exec(last)];
  if (!start || !end || start[1] !== end[1] || start[2] !== end[2]) return null;
  const [from, to] = [Number(start[3]), Number(end[3])];
  // Checked before the array is built, so huge verse numbers can't allocate a huge list; at most
  // 201 ids come out.
  if (from > to || to - from > 200) return null;
  return Array.from({ length: to - from + 1 }, (_, i) => `${start[1]}.${start[2]}.${from + i}`);
}

function failure(statusCode: number, error: string, message: string): ScriptureAnswer {
  return { status: statusCode, body: { statusCode, error, message } };
}

function escapeHtml(text: string): string {
  // The ampersand goes first: done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
