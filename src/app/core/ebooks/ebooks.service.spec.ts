/*
 * Checks the real catalogue together with the service that reads it, without mocks. The first
 * group pins shelf order, section counts and weight totals, so an edit to a section table shows up
 * here. The later groups cover progress sums, completion texts and the choice of the last read
 * record, using small user records built by the helpers. Expected values are literal, so a
 * deliberate change of weights or ids has to be carried over by hand.
 */
import { describe, expect, it } from 'vitest';
import { ChurchModuleId } from '../models/church-module-id.model';
import { EbookReadStatus, UserDocument } from '../models/user.model';
import { EbooksService } from './ebooks.service';

/**
 * One instance serves all tests, since the methods called here keep nothing between calls.
 */
const service = new EbooksService();
/**
 * The assertion hides a missing id from the compiler; an unknown id gives undefined and the test
 * fails at the first property read.
 */
const entry = (id: string) => service.ebooks.find((book) => book.id === id)!;

/**
 * Local and server time both derive from `seconds`, so they agree unless a test overrides one of
 * them.
 */
function readStatus(id: string, completion: number | null, seconds: number): EbookReadStatus {
  return {
    id,
    title: id,
    completion,
    last_read_page: 'epubcfi(/6/4!/4/2)',
    last_read_text: 'text',
    last_read_date_unix: seconds,
    last_read_date: { seconds, nanoseconds: 0, toDate: () => new Date(seconds * 1000), toMillis: () => seconds * 1000 },
  };
}

/**
 * Leaving the argument out gives a user without an `ebooks` map, which the service treats
 * differently from an empty map. The cast is needed because only some fields are filled in.
 */
function user(ebooks?: Record<string, EbookReadStatus>): UserDocument {
  return { id: 'u1', email: null, name: null, avatar: '', kest: 0, ebook_settings: {}, ebooks, videos: {} } as unknown as UserDocument;
}

describe('EbooksService catalogue', () => {
  it('lists the seven items in shelf order, books with a folder and guides with a PDF', () => {
    expect(service.ebooks.map((book) => [book.id, book.downloadLink === null, book.toc])).toEqual([
      ['4kest', true, true],
      ['4kestGuide', false, false],
      ['walkHalvora', true, true],
      ['walkHalvoraGuide', false, false],
      ['liveHalvora', true, true],
      ['liveHalvoraGuide', false, false],
      ['leaderManual', true, true],
    ]);
    for (const book of service.ebooks.filter((b) => b.downloadLink === null)) expect(book.file).toBe(`assets/books/${book.id}/`);
  });

  // The counts include sections of weight 0. Distinct ids matter because the weight sum stops at
  // the first match, so a second section with the same id could never be reached.
  it.each([
    ['4kest', 44],
    ['walkHalvora', 89],
    ['liveHalvora', 81],
    ['leaderManual', 33],
    ['4kestGuide', 28],
    ['walkHalvoraGuide', 26],
    ['liveHalvoraGuide', 24],
  ])('%s has %i sections with distinct ids', (id, count) => {
    const ids = entry(id).sections.map((s) => s.id);
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
  });

  it.each(['4kest', 'walkHalvora', 'liveHalvora', 'leaderManual'])('%s weighs exactly 100 in all', (id) => {
    // The sum leaves out the named section itself, so a closing entry of weight 0 is appended to
    // bring the last real section into the total.
    const sections = [...entry(id).sections, { id: 'end', weight: 0 }];
    // Exact equality holds because the service adds whole thousandths and divides once at the end.
    expect(service.addUpSectionWeight(sections, 'end')).toBe(100);
  });

  it('keeps "p03a" between the second part and the third', () => {
    // The position is looked up from "p02-c05" rather than fixed, so sections added earlier in the
    // book do not break this test.
    const ids = entry('walkHalvora').sections.map((s) => s.id);
    expect(ids.slice(ids.indexOf('p02-c05'), ids.indexOf('p02-c05') + 3)).toEqual(['p02-c05', 'p03a', 'p03']);
  });
});

// The result is the progress at the start of a section: for "c01", 1 + 2 × 0.25 + 2 × 0.5 + 0.25 +
// 0.5 = 3.25. "fm1" gives 0 because only the weightless "cvi" precedes it, while an unknown id
// gives undefined, not 0.
describe('addUpSectionWeight', () => {
  it.each([
    ['4kest', 'c01', 3.25],
    ['4kest', 'cvi', 0],
    ['4kest', 'fm1', 0],
    ['4kest', 'ata', 99.25],
    ['leaderManual', 'overview.intro', 1],
    ['leaderManual', 'c02.start', 14.5],
    ['leaderManual', 'auth', 99.75],
    ['liveHalvora', 'p10-c003', 92.5],
    ['4kest', 'missing', undefined],
  ])('%s before %s is %s', (book, section, expected) => {
    expect(service.addUpSectionWeight(entry(book).sections, section)).toBe(expected);
  });
});

describe('completion texts and bar values', () => {
  const book = entry(ChurchModuleId.FOUR_KEST_DISCIPLING);
  // Without the map both answers are undefined, meaning nothing is known yet; with a map, a
  // missing record, null and 0 all count as unread with an empty bar.
  it.each([
    ['no ebooks map', user(undefined), undefined, undefined],
    ['no record for the book', user({}), 'Unread', 0],
    ['completion null', user({ '4kest': readStatus('4kest', null, 1) }), 'Unread', 0],
    ['completion 0', user({ '4kest': readStatus('4kest', 0, 1) }), 'Unread', 0],
    ['completion 42', user({ '4kest': readStatus('4kest', 42, 1) }), '42% Complete', 42],
  ])('%s', (_, u, text, bar) => {
    expect(service.getBookCompletion(u, book)).toBe(text);
    expect(service.getBookCompletionForProgressBar(u, book)).toBe(bar);
  });
});

// On equal times the winner follows the key order of the map, which for these ids is insertion
// order. The tie case therefore lists "walkHalvora" first, against shelf order.
describe('last read book', () => {
  it('answers the latest save, the first in key order on equal times, nothing without records', async () => {
    expect(await service.lastReadEBook(user(undefined))).toBeUndefined();
    expect(await service.lastReadEBook(user({}))).toBeUndefined();
    const later = user({ '4kest': readStatus('4kest', 10, 100), walkHalvora: readStatus('walkHalvora', 5, 200) });
    expect((await service.lastReadEBook(later))?.id).toBe('walkHalvora');
    const tie = user({ walkHalvora: readStatus('walkHalvora', 5, 100), '4kest': readStatus('4kest', 10, 100) });
    expect((await service.lastReadEBook(tie))?.id).toBe('walkHalvora');
  });

  // The key comparisons would fail if the catalogue fields were written onto the user's own record
  // instead of a copy.
  it('answers the record enriched with its catalogue entry, and an unknown book as it is, leaving the user record untouched', async () => {
    const u = user({ leaderManual: readStatus('leaderManual', 3, 100) });
    const record = await service.getBookForFeed(u);
    expect(record).toMatchObject({ id: 'leaderManual', file: 'assets/books/leaderManual/', toc: true, cover: 'assets/img/book-leader-manual.png' });
    expect(record?.sections).toHaveLength(33);
    expect(Object.keys(u.ebooks!['leaderManual'])).toEqual(Object.keys(readStatus('leaderManual', 3, 100)));

    // No catalogue entry has this id, so the answer equals the record with no cover, file or
    // sections added.
    const gone = readStatus('gone', 3, 100);
    const unknown = await service.getBookForFeed(user({ gone }));
    expect(unknown).toEqual(gone);
    expect(Object.keys(gone)).toEqual(Object.keys(readStatus('gone', 3, 100)));
  });

  // With `last_read_date` null, the time falls back to 300 × 1000 ms and beats 200 × 1000 ms;
  // without that fallback the older book would win.
  it('counts a save whose server time has not come back by its own time', async () => {
    const pending = { ...readStatus('walkHalvora', 5, 300), last_read_date: null } as unknown as EbookReadStatus;
    const u = user({ '4kest': readStatus('4kest', 10, 200), walkHalvora: pending });
    expect((await service.lastReadEBook(u))?.id).toBe('walkHalvora');
  });
});
