/*
 * Builds the fixed table of readable content: four EPUB books and three PDF guides, each with its
 * sections and their percentage weights. The section lists are put together once, when the module
 * loads, from runs of ids that share a weight, and the entries then take them in. List order
 * carries meaning, because progress before a section is the sum of the weights in front of it. A
 * book's weights must total exactly 100, so raising one means lowering another.
 */
import { deploymentSettings } from '../../../environments/deployment-settings';
import { ChurchModuleId } from '../models/church-module-id.model';
import { EbookCatalogueEntry, EbookSection } from './ebook-catalogue-entry.model';
import { run, sections, twoDigit } from './ebook-sections';

/**
 * Everything before "c01" adds up to 3.25, the eleven chapters to 89 and the back matter to 7.75,
 * which makes 100. Entries of weight 0 can still be found by id but move no progress.
 */
const fourKestSections: EbookSection[] = [
  ...sections(['cvi'], 0),
  ...sections(['fm1'], 1),
  ...sections(['tp', 'cop'], 0.25),
  ...sections(['ded', 'fm2'], 0.5),
  ...sections(['toc'], 0.25),
  ...sections(['fm3'], 0.5),
  ...sections(run('c', 1, 4, 2), 8),
  ...sections(['c05'], 9),
  ...sections(run('c', 6, 11, 2), 8),
  ...sections(['app1', 'app2'], 2),
  ...sections(['app3', 'app3a', 'nts'], 1),
  ...sections(['ata'], 0.75),
  ...sections([...run('bm', 1, 7), ...['exp1', 'exp2'].flatMap((e) => [e, `${e}-fm3`, `${e}-p01`, `${e}-p01-c01`, `${e}-p01-c02`, `${e}-bm1`])], 0),
];

/**
 * Eight entries totalling 1.5, spread into both Halvora books, so a change here shifts the total
 * of each.
 */
const walkFrontMatter: EbookSection[] = [
  ...sections(['cvi'], 0),
  ...sections(['tp'], 0.1),
  ...sections(['cop', 'ded'], 0.2),
  ...sections(['fm1', 'toc', 'fm2', 'fm3'], 0.25),
];

/**
 * Front matter 1.5, ten parts of 1.75 + 5 × 1.5 = 9.25 each, "p03a" 1.5 and the closing three 4.5
 * give 100.
 */
const walkHalvoraSections: EbookSection[] = [
  ...walkFrontMatter,
  ...Array.from({ length: 10 }, (_, i) => {
    // Index 2 gives "p03", the one part that gets an extra entry in front of it.
    const part = `p${twoDigit(i + 1)}`;
    return [
      // "p03a" stands between the second part's last chapter and the third part.
      ...(part === 'p03' ? sections(['p03a'], 1.5) : []),
      ...sections([part], 1.75),
      ...sections(run(`${part}-c`, 1, 5, 2), 1.5),
    ];
  }).flat(),
  ...sections(['ack', 'nts', 'ata'], 1.5),
  ...sections([...run('bm', 1, 9), 'exp1-c04', 'exp1-bm1', 'bm10', 'exp2-fm3', 'exp2-p01', 'exp2-p01-c01', 'exp2-p01-c02', 'exp2-bm1'], 0),
];

/**
 * The long list holds 54 ids, so 54 × 1.75 = 94.5; with 1.5 before it and 4 after it the book
 * reaches 100.
 */
const liveHalvoraSections: EbookSection[] = [
  ...walkFrontMatter,
  ...sections(
    [
      'p01',
      ...run('p01-c', 1, 5, 2),
      'p02',
      ...run('p02-c', 1, 5, 2),
      'p003',
      'p03',
      ...run('p03-c', 1, 4, 2),
      ...Array.from({ length: 6 }, (_, i) => `p${twoDigit(i + 4)}`).flatMap((part) => [part, ...run(`${part}-c`, 1, 4, 2)]),
      'p10',
      'p10-c01',
      'p10-c02',
      'p10-c03',
      'p10-c003',
      'p10-c04',
    ],
    1.75,
  ),
  ...sections(['ack'], 1.25),
  ...sections(['nts'], 1.5),
  ...sections(['abt'], 1.25),
  ...sections([...run('bm', 2, 6), 'exp1', 'exp2', 'exp1-1', 'exp1-2', 'bm7', ...run('exp2-', 1, 5), 'bm8'], 0),
];

/**
 * Each of the eight chapters weighs 1 + 10.5 = 11.5, 92 together; the other entries supply the
 * remaining 8.
 */
const leaderManualSections: EbookSection[] = [
  ...sections(['title', 'info', 'welcome', 'build', 'toc', 'leader'], 0),
  ...sections(['modules'], 1),
  ...sections(['overview.intro', 'overview', 'training.overview', 'index'], 0.5),
  ...sections(['intro-head', 'intro-start'], 0),
  ...Array.from({ length: 8 }, (_, i) => [...sections([`c${twoDigit(i + 1)}.start`], 1), ...sections([`c${twoDigit(i + 1)}`], 10.5)]).flat(),
  ...sections(['principles'], 4.25),
  ...sections(['app1', 'app2', 'auth'], 0.25),
];

/**
 * Ids are plain numbers without padding, "1" up to the count. Guide totals are only close to 100:
 * 28 × 3.57 = 99.96.
 */
function lessons(count: number, weight: number): EbookSection[] {
  return sections(run('', 1, count), weight);
}

/**
 * The folder comes from the id, so the unpacked package must lie under exactly that name.
 */
function book(id: ChurchModuleId, title: string, coverName: string, bookSections: EbookSection[]): EbookCatalogueEntry {
  return {
    id,
    title,
    cover: `assets/img/${coverName}.png`,
    file: `assets/books/${id}/`,
    downloadLink: null,
    toc: true,
    sections: bookSections,
  };
}

/**
 * Leaves `file` out and sets a download link, the field by which screens tell a guide from a book.
 */
function guide(id: ChurchModuleId, title: string, coverName: string, downloadLink: string, guideLessons: EbookSection[]): EbookCatalogueEntry {
  return { id, title, cover: `assets/img/${coverName}.png`, downloadLink, toc: false, sections: guideLessons };
}

/** The seven content items in shelf order. */
export const EBOOK_CATALOGUE: readonly EbookCatalogueEntry[] = [
  book(ChurchModuleId.FOUR_KEST_DISCIPLING, '4 Kest Discipling', 'book-4-kest', fourKestSections),
  guide(ChurchModuleId.FOUR_KEST_GUIDE, '4 Kest Small Group Guide', 'book-4-kest-guide', deploymentSettings.guidePdfs['4kestGuide'], lessons(28, 3.57)),
  book(ChurchModuleId.WALK_HALVORA, 'Walk Halvora', 'book-walk-halvora', walkHalvoraSections),
  guide(
    ChurchModuleId.WALK_HALVORA_GUIDE,
    'Walk Halvora Small Group Guide',
    'book-walk-halvora-guide',
    deploymentSettings.guidePdfs.walkHalvoraGuide,
    lessons(26, 3.846),
  ),
  book(ChurchModuleId.LIVE_HALVORA, 'Live Halvora', 'book-live-halvora', liveHalvoraSections),
  guide(
    ChurchModuleId.LIVE_HALVORA_GUIDE,
    'Live Halvora Small Group Guide',
    'book-live-halvora-guide',
    deploymentSettings.guidePdfs.liveHalvoraGuide,
    lessons(24, 4.16),
  ),
  book(ChurchModuleId.LEADER_MANUAL, 'Leader Manual', 'book-leader-manual', leaderManualSections),
];
