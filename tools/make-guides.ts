// Writes the three small-group guides as plain PDF documents under src/assets/guides/, which the local
// builds' deployment settings point at. Run with `npx tsx tools/make-guides.ts` and commit what it writes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FOUR_KEST_CHAPTERS } from './books/book-four-kest';
import { LIVE_THEMES } from './books/book-live';
import { WALK_THEMES } from './books/book-walk';

const OUT = join(__dirname, '..', 'src', 'assets', 'guides');
/**
 * PDF units are 1/72 inch, so this page is 8.5 by 11 inches. The origin is the bottom left corner
 * and y grows upwards.
 */
const PAGE = { width: 612, height: 792, margin: 64 };

/**
 * The file is a bare name inside OUT. Each lesson is a finished title without its number, which
 * guidePages adds.
 */
interface Guide {
  file: string;
  title: string;
  lessons: string[];
}

const STEPS = [
  'Open: share one thing from your week where you noticed God at work.',
  'Read: read the passage for this lesson aloud, twice, with a pause in between.',
  'Discuss: what does this show us about Jesus? What does it ask of us?',
  'Do: each person names one step to take before the group meets again.',
  'Pray: pray in pairs for the names in your circles.',
];

/**
 * Gives each theme one lesson per perTheme entry before moving on. With three entries, i = 4 picks
 * theme floor(4 / 3) = 1 and entry 4 % 3 = 1, the second of each. Themes start over when the count
 * outruns them, and the last theme may be cut short. Neither list may be empty.
 */
function lessonTitles(themes: readonly string[], count: number, perTheme: string[]): string[] {
  return Array.from({ length: count }, (_, i) => `${themes[Math.floor(i / perTheme.length) % themes.length]}: ${perTheme[i % perTheme.length]}`);
}

const GUIDES: Guide[] = [
  {
    file: '4-kest-small-group-guide.pdf',
    title: '4 Kest Small Group Guide',
    lessons: lessonTitles(
      FOUR_KEST_CHAPTERS.map((chapter) => chapter.title),
      28,
      ['Getting Started', 'Going Deeper', 'Putting It into Practice'],
    ),
  },
  {
    file: 'walk-halvora-small-group-guide.pdf',
    title: 'Walk Halvora Small Group Guide',
    lessons: lessonTitles(
      WALK_THEMES.map((theme) => theme.title),
      26,
      ['Together', 'Into the Week', 'Looking Back'],
    ),
  },
  {
    file: 'live-halvora-small-group-guide.pdf',
    title: 'Live Halvora Small Group Guide',
    lessons: lessonTitles(
      LIVE_THEMES.map((theme) => theme.title),
      24,
      ['Together', 'Into the Week', 'Looking Back'],
    ),
  },
];

/**
 * Backslashes are doubled first; done last, that step would also double the ones put in front of
 * the parentheses. For example, a(b) becomes (a\(b\)).
 */
function pdfString(text: string): string {
  return `(${text.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)')})`;
}

/** Lines of text set one under the other; a line is [font, size, text]. */
type Line = ['F1' | 'F2', number, string];

/**
 * Sets lines from the top margin downwards with neither wrapping nor page breaks, so the caller
 * must pass lines that fit. A full lesson page uses 4 × 103.5 = 414 units, going from 728 down to
 * 314. A line with empty text just adds space.
 */
function pageStream(lines: Line[], pageNumber: number): string {
  let y = PAGE.height - PAGE.margin;
  const ops: string[] = ['BT'];
  for (const [font, size, text] of lines) {
    // The drop comes before drawing because y is the text's baseline: a first line of size 28
    // lands at 728 - 42 = 686.
    y -= size * 1.5;
    ops.push(`/${font} ${size} Tf 1 0 0 1 ${PAGE.margin} ${y.toFixed(1)} Tm ${pdfString(text)} Tj`);
  }
  // Placed at a fixed spot inside the bottom margin, independent of y.
  ops.push(`/F1 9 Tf 1 0 0 1 ${PAGE.width / 2 - 10} 40 Tm ${pdfString(String(pageNumber))} Tj`, 'ET');
  return ops.join('\n');
}

function guidePages(guide: Guide): Line[][] {
  const pages: Line[][] = [
    [
      ['F2', 28, guide.title.replace(' Small Group Guide', '')],
      ['F2', 18, 'Small Group Guide'],
      ['F1', 12, ''],
      ['F1', 12, `${guide.lessons.length} lessons for groups of three to twelve people.`],
      ['F1', 12, 'Each lesson takes about an hour and follows the same five steps.'],
      ['F1', 12, 'Read the matching chapter in the Halvora app before you meet.'],
      ['F1', 12, ''],
      ['F1', 10, 'Copyright 2026 Halvora. Written for the Halvora app.'],
    ],
  ];
  const perPage = 4;
  // The last page takes what is left: 26 lessons make seven pages, with two lessons on the last.
  for (let start = 0; start < guide.lessons.length; start += perPage) {
    const lines: Line[] = [];
    guide.lessons.slice(start, start + perPage).forEach((title, i) => {
      lines.push(['F2', 13, `Lesson ${start + i + 1}: ${title}`]);
      for (const step of STEPS) lines.push(['F1', 10, step]);
      lines.push(['F1', 6, '']);
    });
    pages.push(lines);
  }
  return pages;
}

/**
 * An object's number is its index in objects plus one, and the references, offsets and xref table
 * all rely on that. Objects may be appended or filled in, but never removed or reordered.
 */
function pdf(guide: Guide): Buffer {
  const pages = guidePages(guide);
  const objects: string[] = [];
  // push returns the new length, which is never zero here, so the expression yields the number of
  // the object just added.
  const add = (body: string) => objects.push(body) && objects.length;
  // Catalogue and page tree are reserved as empty entries, because each page must name its parent
  // before the list of pages is known. Both are filled in once the pages exist.
  const catalog = add('');
  const pagesId = add('');
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const pageIds = pages.map((lines, i) => {
    const stream = pageStream(lines, i + 1);
    // Length counts bytes in latin1, the encoding of the final buffer; another encoding here could
    // make it disagree with the stream.
    const content = add(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
    return add(
      `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Contents ${content} 0 R /Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> >>`,
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesId} 0 R >>`;
  objects[pagesId - 1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;
  const info = add(`<< /Title ${pdfString(guide.title)} /Author (Halvora) >>`);

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Each xref entry must be exactly 20 bytes, hence the ten-digit padding and the space before the
  // newline. Entry 0 is the head of the free list, which is why the table holds one entry more
  // than there are objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

mkdirSync(OUT, { recursive: true });
for (const guide of GUIDES) {
  writeFileSync(join(OUT, guide.file), pdf(guide));
  console.log(`wrote src/assets/guides/${guide.file}`);
}
