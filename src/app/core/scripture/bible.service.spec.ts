/*
 * Checks how references become verse addresses and how those addresses are requested, with the
 * global `fetch` replaced by a mock so nothing reaches the network. Parsing sets the service's
 * current verse, and changing the translation then reads that verse, so the request tests parse a
 * reference first.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BibleService } from './bible.service';

describe('BibleService', () => {
  let service: BibleService;
  let fetch: ReturnType<typeof vi.fn>;
  const answer = (status: number, body: unknown) => fetch.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));

  beforeEach(() => {
    service = TestBed.inject(BibleService);
    fetch = vi.fn();
    // The service looks up the global `fetch` when a request runs, so a stub set after the service
    // was created still takes effect.
    vi.stubGlobal('fetch', fetch);
  });

  afterEach(() => vi.unstubAllGlobals());

  // "1 John 1:5-9" splits at the colon, then into three words; the first two join to "1John",
  // which matches 1JO and gives 1JN. With two colons the parts are taken as written, so MATT stays
  // MATT. The last two rows match no rule and keep an empty book.
  it.each([
    ['John 3:16', { book: 'JHN', chapter: '3', verse: '16' }],
    ['1 John 1:5-9', { book: '1JN', chapter: '1', verse: '5-9' }],
    ['Matt. 10:1', { book: 'MAT', chapter: '10', verse: '1' }],
    ['Heb. 2:17', { book: 'HEB', chapter: '2', verse: '17' }],
    ['Phili. 2:5', { book: 'PHP', chapter: '2', verse: '5' }],
    ['Corinthians 3:5-8', { book: 'COL', chapter: '3', verse: '5-8' }],
    ['2 Timothy 2:2', { book: '2TI', chapter: '2', verse: '2' }],
    ['Timothy 1:1', { book: 'TIT', chapter: '1', verse: '1' }],
    ['Judges 6:12', { book: 'JDG', chapter: '6', verse: '12' }],
    ['Jude 1:3', { book: 'JUD', chapter: '1', verse: '3' }],
    ['Ruth 1:16', { book: 'RUT', chapter: '1', verse: '16' }],
    ['Ezekiel 36:26', { book: 'EZK', chapter: '36', verse: '26' }],
    ['Joel 2:28', { book: 'JOL', chapter: '2', verse: '28' }],
    ['ACT:20:17', { book: 'ACT', chapter: '20', verse: '17' }],
    ['MATT:4:2', { book: 'MATT', chapter: '4', verse: '2' }],
    [' 14:1', { book: '', chapter: '14', verse: '1' }],
    ['Phil 2:6', { book: '', chapter: '2', verse: '6' }],
  ])('reads "%s"', (reference, expected) => {
    expect(service.parseVerseAndSet(reference)).toEqual(expected);
    expect(service.currentVerse).toEqual(expected);
  });

  // In order: one word before the colon, four words before it, no colon, three colons, and an
  // empty text that the service turns away before parsing.
  it.each(['JHN13:13', 'Song of Solomon 2:1', 'John 3', 'A:B:C:D', ''])('cannot read "%s" and keeps the current verse', (reference) => {
    service.parseVerseAndSet('John 3:16');
    expect(service.parseVerseAndSet(reference)).toBeUndefined();
    expect(service.currentVerse).toEqual({ book: 'JHN', chapter: '3', verse: '16' });
  });

  it('builds verse and passage addresses for the selected translation, each piece encoded', () => {
    expect(service.getUrl('JHN', '3', '16')).toBe('/scripture/v1/bibles/9879dbb7cfe39e4d-01/verses/JHN.3.16');
    // The book and chapter are repeated at both ends of a range, since the verse text "5-9"
    // carries only the verse numbers.
    expect(service.getUrl('1JN', '1', '5-9')).toBe('/scripture/v1/bibles/9879dbb7cfe39e4d-01/passages/1JN.1.5-1JN.1.9');
    // Encoding the slash keeps "A/../B" within one path segment, and encoding "?" and "#" stops
    // them from starting a query or fragment.
    expect(service.getUrl('A/../B', '3?x', '1#')).toBe('/scripture/v1/bibles/9879dbb7cfe39e4d-01/verses/A%2F..%2FB.3%3Fx.1%23');
  });

  // The missing verse is checked before the translation is assigned, so the early return leaves
  // the selection as it was.
  it('asks nothing before a verse was read and keeps the WEB', () => {
    expect(service.changeVerseTranslation(service.translations.kjv)).toBeUndefined();
    expect(service.selectedBible).toBe(service.translations.web);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches the current verse in the chosen translation with the key header, and keeps that translation', async () => {
    service.parseVerseAndSet('John 3:16-17');
    answer(200, { data: { reference: 'John 3:16-17', content: '<p>For God so loved the world</p>' } });
    const request = service.changeVerseTranslation(service.translations.kjv)!;
    // The selection changes at once, but the request is deferred: `fetch` runs only when
    // firstValueFrom subscribes below.
    expect(service.selectedBible.abbr).toBe('KJV');
    expect((await firstValueFrom(request)).data.content).toContain('For God so loved');

    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('/scripture/v1/bibles/de4e12af7f28f599-01/passages/JHN.3.16-JHN.3.17');
    expect(init.headers).toEqual({ 'api-key': 'local-scripture-key' });
    expect(service.getUrl('JHN', '1', '1')).toContain('/de4e12af7f28f599-01/');
  });

  // `fetch` resolves even for a 404, so the rejection comes from the service's own check of `ok`,
  // whose error message carries the status.
  it('fails the request when the service refuses the reference', async () => {
    service.parseVerseAndSet('MATT:4:2');
    answer(404, { statusCode: 404, error: 'Not Found', message: 'Not Found' });
    await expect(firstValueFrom(service.changeVerseTranslation(service.translations.web)!)).rejects.toThrow(/404/);
  });
});
