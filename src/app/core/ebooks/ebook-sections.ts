import { EbookSection } from './ebook-catalogue-entry.model';

/** Builders for the catalogue's section tables, which list long runs of spine ids with one weight. */

export function sections(ids: string[], weight: number): EbookSection[] {
  return ids.map((id) => ({ id, weight }));
}

/** "bm1" … "bm7": prefix with the numbers from first to last, padded to `width` digits. */
export function run(prefix: string, first: number, last: number, width = 1, suffix = ''): string[] {
  const ids: string[] = [];
  for (let n = first; n <= last; n++) ids.push(prefix + String(n).padStart(width, '0') + suffix);
  return ids;
}

/** "01" … "10" as used for parts and chapters. */
export function twoDigit(n: number): string {
  return String(n).padStart(2, '0');
}
