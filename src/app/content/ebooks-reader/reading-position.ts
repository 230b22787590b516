import type { EbookSection } from '../../core/ebooks/ebook-catalogue-entry.model';
import type { EbooksService } from '../../core/ebooks/ebooks.service';

/** A navigation entry as the engine gives it: label, target and nested entries. */
export interface ReaderNavEntry {
  label: string;
  href: string;
  subitems?: ReaderNavEntry[];
}

/** A move of more than this share of the view's size turns a page. */
const SWIPE_SHARE = 0.4;

/**
 * Percent of the book read on page `page` of `total` of `sectionId`. Before any weighted section (the cover and
 * the like) and for a section the catalogue does not list, the current percent stays.
 */
export function readPercent(
  ebooks: EbooksService,
  sections: readonly EbookSection[],
  sectionId: string,
  page: number,
  total: number,
  current: number | undefined,
): number | undefined {
  const before = ebooks.addUpSectionWeight(sections, sectionId);
  if (!before) return current;
  const weight = sections.find((section) => section.id === sectionId)?.weight ?? 0;
  const share = total > 0 ? page / total : 0;
  // Rounded to thousandths first, so 7.4999… from binary fractions still counts as 7.5.
  const exact = Math.round((before + share * weight) * 1000) / 1000;
  return Math.round(Math.min(exact, 100));
}

/**
 * Which way a swipe turns, from its movement as shares of the view's width (dx) and height (dy): the larger
 * movement decides, so a mostly vertical drag never turns a page; rightwards goes back.
 */
export function swipeTurn(dx: number, dy: number): 'prev' | 'next' | null {
  if (Math.abs(dx) <= Math.abs(dy) || Math.abs(dx) <= SWIPE_SHARE) return null;
  return dx > 0 ? 'prev' : 'next';
}

/** The label of the entry, at any depth, whose target is exactly the section's address; never "Cover". */
export function sectionTitle(entries: readonly ReaderNavEntry[], href: string): string | undefined {
  for (const entry of entries) {
    if (entry.href === href) return entry.label.trim() === 'Cover' ? undefined : entry.label.trim();
    const nested = sectionTitle(entry.subitems ?? [], href);
    if (nested) return nested;
  }
  return undefined;
}
