/*
 * Opens the unpacked books the way a reading app would, from the container file through the
 * package document to the spine and the navigation, and compares what it finds with the catalogue.
 * Some groups run once per book, on structure, weights, navigation, scripts and prose; others
 * gather links and response boxes across all books. They share one path: a spine id is looked up
 * in the manifest map, joined to the package folder and parsed. Documents are parsed anew by each
 * group, so no test relies on another having run.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { FOUR_KEST_CATEGORY, LEADER_CATEGORY, LIVE_HALVORA_CATEGORY, WALK_HALVORA_CATEGORY } from '../src/app/core/videos/video-catalogue';
import { EBOOK_CATALOGUE } from '../src/app/core/ebooks/ebook-catalogue';
import { BIBLE_TRANSLATIONS } from '../src/app/core/scripture/bible-translation.model';
import { readVerseRef, versePath } from '../src/app/core/scripture/verse-reference';
import { ScriptureStandIn } from '../backend/src/scripture/scripture-stand-in';
import { UNREADABLE_VERSES } from './books/book-texts';

// The unpacked packages the app serves, checked against the catalogue the reader's percent and titles rely on.
const SRC = join(__dirname, '..', 'src');
/**
 * Node has no DOMParser of its own; the one from an empty jsdom window is enough, as no page is
 * ever loaded.
 */
const { DOMParser } = new JSDOM('').window;
/**
 * Catalogue entries without a file are left out here, which is what allows `entry.file!` further
 * down.
 */
const books = EBOOK_CATALOGUE.filter((entry) => entry.file);

/**
 * A DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element. Turning that into an exception with the path keeps later checks from searching an error
 * page and finding nothing wrong.
 */
function parseXml(path: string): Document {
  const doc = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`${path} is not well-formed: ${error.textContent}`);
  return doc;
}

/**
 * Matches the local name in any namespace, so `item` and `opf:item` are both found. The copy into
 * an array gives callers `map`, `filter` and `find`, which the live collection lacks.
 */
function byTag(doc: Document | Element, tag: string): Element[] {
  return Array.from(doc.getElementsByTagNameNS('*', tag));
}

interface Package {
  /** Folder of the package document; manifest and navigation addresses are relative to it. */
  base: string;
  /**
   * Manifest ids in reading order, not file names; `hrefById` leads from an id to its file.
   */
  spine: string[];
  hrefById: Map<string, string>;
  /**
   * Relative to `base` like the manifest addresses, with any `#fragment` still attached.
   */
  navTargets: string[];
  navLabels: string[];
}

/**
 * Two different roots are in play: the container's `full-path` counts from the package folder,
 * while manifest addresses count from the folder of the package document. With a `full-path` of
 * `OEBPS/content.opf`, `base` becomes `<folder>/OEBPS`.
 */
function openPackage(folder: string): Package {
  const container = parseXml(join(folder, 'META-INF', 'container.xml'));
  const opfPath = join(folder, byTag(container, 'rootfile')[0].getAttribute('full-path')!);
  const opf = parseXml(opfPath);
  const base = dirname(opfPath);
  const items = byTag(opf, 'item');
  const hrefById = new Map(items.map((item) => [item.getAttribute('id')!, item.getAttribute('href')!]));
  const spine = byTag(opf, 'itemref').map((ref) => ref.getAttribute('idref')!);
  // `properties` is a space-separated list, so it is split before the comparison: `scripted nav`
  // counts, a longer word that merely contains "nav" does not.
  const navItem = items.find((item) => (item.getAttribute('properties') ?? '').split(' ').includes('nav'));
  const ncxId = byTag(opf, 'spine')[0].getAttribute('toc');
  // The XHTML navigation document wins; the older NCX, named by manifest id in the spine's `toc`,
  // is the fallback. The two keep their targets and labels in different elements, hence the same
  // choice on `navItem` twice below.
  const navHref = navItem?.getAttribute('href') ?? (ncxId ? hrefById.get(ncxId) : undefined);
  if (!navHref) throw new Error(`${folder}: no navigation document`);
  const nav = parseXml(join(base, navHref));
  const targets = navItem ? byTag(nav, 'a').map((a) => a.getAttribute('href')!) : byTag(nav, 'content').map((c) => c.getAttribute('src')!);
  const labels = navItem ? byTag(nav, 'a') : byTag(nav, 'navLabel');
  // Navigation addresses are relative to the navigation document, so they are rebased on its
  // folder: from `nav/toc.xhtml`, the target `../text/ch1.xhtml#s2` becomes `text/ch1.xhtml#s2`.
  // The posix variant keeps forward slashes on every platform.
  return {
    base,
    spine,
    hrefById,
    navTargets: targets.map((target) => posix.join(posix.dirname(navHref), target)),
    navLabels: labels.map((label) => label.textContent!.trim()),
  };
}

// The package is opened while tests are being collected, so one that cannot be read fails the
// whole file's collection rather than a single test.
describe.each(books.map((entry) => [entry.id, entry] as const))('the %s package', (_id, entry) => {
  const pkg = openPackage(join(SRC, entry.file!));

  it('has a spine of exactly the catalogue sections, in order, each a manifest document that exists', () => {
    expect(pkg.spine).toEqual(entry.sections.map((section) => section.id));
    // An id missing from the manifest falls back to a path with a null character, for which
    // `existsSync` answers false. The check then fails with the id as its message instead of
    // `join` throwing on undefined.
    for (const idref of pkg.spine) expect(existsSync(join(pkg.base, pkg.hrefById.get(idref) ?? '\0')), idref).toBe(true);
  });

  it('weighs exactly 100', () => {
    // Weights are summed as whole thousandths, because adding decimals directly can miss 100 by a
    // rounding error. For example 33.333, 33.333 and 33.334 give 33,333 + 33,333 + 33,334 =
    // 100,000.
    expect(entry.sections.reduce((sum, section) => sum + Math.round(section.weight * 1000), 0)).toBe(100_000);
  });

  it('has navigation targets that exist, fragments included, with "Cover" first', () => {
    // Without this, a navigation with no entries would pass the loop below untested.
    expect(pkg.navTargets.length).toBeGreaterThan(0);
    for (const target of pkg.navTargets) {
      const [file, fragment] = target.split('#');
      const path = join(pkg.base, file);
      expect(existsSync(path), target).toBe(true);
      if (fragment) expect(parseXml(path).getElementById(fragment), target).not.toBeNull();
    }
    expect(pkg.navLabels[0]).toBe('Cover');
  });

  it('holds no script in any content document', () => {
    // Reads the folder rather than the spine, so a document lying beside the package document is
    // checked even if no spine entry names it.
    for (const file of readdirSync(pkg.base).filter((name) => name.endsWith('.xhtml'))) {
      const doc = parseXml(join(pkg.base, file));
      expect(byTag(doc, 'script'), file).toHaveLength(0);
      // Script can also hide in attributes: event handlers, whose names begin with "on", and
      // addresses that begin with the javascript scheme, in any letter case and after leading
      // spaces.
      const active = Array.from(doc.getElementsByTagName('*')).filter((element) =>
        Array.from(element.attributes).some((attr) => /^on/i.test(attr.name) || /^\s*javascript:/i.test(attr.value)),
      );
      // Comparing markup with an empty list, rather than counting, makes a failure print the
      // offending elements.
      expect(
        active.map((element) => element.outerHTML),
        file,
      ).toEqual([]);
    }
  });
});

/**
 * Documents come in catalogue order and, within a book, in spine order. The video check below
 * depends on that order.
 */
function contentDocuments(): Document[] {
  return books.flatMap((entry) => {
    const pkg = openPackage(join(SRC, entry.file!));
    return pkg.spine.map((idref) => parseXml(join(pkg.base, pkg.hrefById.get(idref)!)));
  });
}

describe('verse and video links across the books', () => {
  // The class must equal the kind exactly; an anchor with a second class is not collected. Each
  // call parses all the books again.
  const links = (kind: string) => contentDocuments().flatMap((doc) => Array.from(doc.getElementsByTagName('a')).filter((a) => a.getAttribute('class') === kind));

  it('carry no address: the reader handles their taps', () => {
    expect([...links('verse'), ...links('video')].filter((a) => a.hasAttribute('href')).map((a) => a.outerHTML)).toEqual([]);
  });

  it('name verses the scripture stand-in answers in every translation, but for the references kept broken on purpose', () => {
    const scripture = new ScriptureStandIn();
    const broken = new Set(UNREADABLE_VERSES.map((verse) => verse.ref));
    // A set, so a verse linked from several places is asked for once per translation.
    const references = new Set(links('verse').map((a) => a.getAttribute('data-verse') ?? ''));
    const unanswered = [...references]
      .filter((reference) => !broken.has(reference))
      .flatMap((reference) =>
        Object.values(BIBLE_TRANSLATIONS).flatMap(({ id, abbr }) => {
          const verse = readVerseRef(reference);
          // A reference that cannot be read leaves a falsy value here instead of a status, and so
          // is listed as unanswered along with those that get another status than 200.
          const status = verse && scripture.answer(versePath(id, verse), new URLSearchParams(), 'key').status;
          return status === 200 ? [] : [`${reference} (${abbr})`];
        }),
      );
    expect(unanswered).toEqual([]);
    // With more distinct references than broken ones, at least one must have gone through the
    // check above, so the empty list cannot come from finding no links.
    expect(references.size).toBeGreaterThan(broken.size);
  });

  it('name videos of the three books’ and the leader categories, but for one empty and one unknown id', () => {
    const known = new Set([FOUR_KEST_CATEGORY, WALK_HALVORA_CATEGORY, LIVE_HALVORA_CATEGORY, LEADER_CATEGORY].flatMap((c) => c.videos.map((v) => v.id)));
    // The comparison covers order and number: a further unknown id, a missing one of the two, or
    // the two swapped in reading order fails the test.
    expect(
      links('video')
        .map((a) => a.getAttribute('data-video-id'))
        .filter((id) => !known.has(id!)),
    ).toEqual(['', '999999999']);
  });
});

describe('response boxes across the books', () => {
  it('have ids unique across all books, following each book’s scheme', () => {
    // Declared outside the loop over books, so that an id used in two different books is caught as
    // well as one repeated within a book.
    const seen = new Set<string>();
    for (const entry of books) {
      const pkg = openPackage(join(SRC, entry.file!));
      for (const idref of pkg.spine) {
        const doc = parseXml(join(pkg.base, pkg.hrefById.get(idref)!));
        for (const box of Array.from(doc.getElementsByTagName('div')).filter((div) => div.getAttribute('class') === 'notes')) {
          const id = box.getAttribute('id')!;
          expect(seen.has(id), id).toBe(false);
          seen.add(id);
          // The id starts with the book's own id, then `_ch` for `4kest` and `_wk` for the others,
          // so a box in `4kest` begins `4kest_ch`.
          expect(id.startsWith(`${entry.id}_${entry.id === '4kest' ? 'ch' : 'wk'}`), id).toBe(true);
        }
      }
    }
  });
});

describe.each(books.map((entry) => [entry.id, entry] as const))('the prose of %s', (_id, entry) => {
  const pkg = openPackage(join(SRC, entry.file!));
  // Titles, labels and video links are not prose; every other paragraph is the book's text.
  const NOT_PROSE = new Set(['watch', 'part', 'publisher', 'subtitle']);
  // Runs of white space shrink to one space, so that line breaks in the markup neither hide a
  // repeated paragraph nor upset the sentence patterns. The section id is kept for the failure
  // messages.
  const paragraphs = pkg.spine.flatMap((idref) =>
    byTag(parseXml(join(pkg.base, pkg.hrefById.get(idref)!)), 'p')
      .filter((p) => !NOT_PROSE.has(p.getAttribute('class') ?? ''))
      .map((p) => ({ section: idref, text: p.textContent!.replace(/\s+/g, ' ').trim() })),
  );

  it('never repeats a paragraph', () => {
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const { section, text } of paragraphs) {
      // The map keeps the first section a text was seen in. A text in three sections is therefore
      // reported twice, each time against the first.
      if (seen.has(text)) repeats.push(`${seen.get(text)} and ${section}: ${text}`);
      else seen.set(text, section);
    }
    expect(repeats).toEqual([]);
  });

  it('writes whole sentences: capitalised, ended, and no sentence begun in lower case', () => {
    // Four patterns, in order: a proper first character, a proper last one, no two marks in a row,
    // and no lower case after a mark and a space. "He came., then left." falls to the third and
    // "He came. then left." to the fourth. An ellipsis typed as three full stops also counts as a
    // fault, and an empty paragraph fails the first two.
    const faults = paragraphs.filter(({ text }) => !/^[A-Z0-9“‘]/.test(text) || !/[.?!:”’]$/.test(text) || /[.?!][.?!,]/.test(text) || /[.?!] [a-z]/.test(text));
    expect(faults.map(({ section, text }) => `${section}: ${text}`)).toEqual([]);
  });
});
