/*
 * Checks the three pure functions that work out the percent read, the direction of a swipe and the
 * title of a section. The percents are run against the real catalogue, so a change to its section
 * weights can change the expected numbers. Swipes and titles use literal values.
 */
import { describe, expect, it } from 'vitest';
import { EBOOK_CATALOGUE } from '../../core/ebooks/ebook-catalogue';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import { readPercent, sectionTitle, swipeTurn } from './reading-position';

const ebooks = new EbooksService();
const sectionsOf = (id: string) => EBOOK_CATALOGUE.find((entry) => entry.id === id)!.sections;

// The 0 for walkHalvora differs from undefined: some weight comes before that section, but the sum
// stays below 0.5 and rounds down.
describe('readPercent', () => {
  it.each([
    ['4kest', 'c01', 2, 4, undefined, 7],
    ['4kest', 'ata', 3, 3, undefined, 100],
    ['4kest', 'tp', 1, 1, undefined, 1],
    ['4kest', 'cop', 1, 1, undefined, 2],
    ['walkHalvora', 'cop', 1, 1, undefined, 0],
    ['leaderManual', 'c02.start', 1, 2, undefined, 15],
    // Nothing weighs before these, or the catalogue does not list them: the percent stays.
    ['4kest', 'cvi', 1, 1, undefined, undefined],
    ['4kest', 'fm1', 1, 1, undefined, undefined],
    ['4kest', 'cvi', 1, 1, 40, 40],
    ['4kest', 'not-a-section', 1, 1, 12, 12],
  ])('%s on page %#: %s %i of %i', (book, section, page, total, current, expected) => {
    expect(readPercent(ebooks, sectionsOf(book), section, page, total, current)).toBe(expected);
  });
});

// A sideways share of 0.33 stays under the 0.4 a turn needs, and at 0.5 against -0.9 the vertical
// movement is the larger.
describe('swipeTurn', () => {
  it.each([
    [0.5, 0.1, 'prev'],
    [-0.5, 0.1, 'next'],
    [-0.5, -0.2, 'next'],
    [0.33, 0, null],
    // Mostly vertical: a drag up and to the right once turned back because only dx > dy was compared.
    [0.5, -0.9, null],
    [-0.5, 0.9, null],
  ] as const)('dx %s, dy %s turns %s', (dx, dy, turn) => {
    expect(swipeTurn(dx, dy)).toBe(turn);
  });
});

describe('sectionTitle', () => {
  const toc = [
    { label: 'Cover', href: 'cvi.xhtml' },
    { label: 'The Four Stages', href: 'c05.xhtml#stages', subitems: [{ label: '5. Stage One', href: 'c05.xhtml' }] },
  ];

  // The outer entry's target ends in #stages and so is not equal to c05.xhtml; the search goes on
  // into its subitems and finds "5. Stage One".
  it('takes the exact target at any depth, never "Cover", and nothing for a section without an entry', () => {
    expect(sectionTitle(toc, 'c05.xhtml')).toBe('5. Stage One');
    expect(sectionTitle(toc, 'cvi.xhtml')).toBeUndefined();
    expect(sectionTitle(toc, 'bm1.xhtml')).toBeUndefined();
  });
});
