// Writes the app's four e-books as unpacked EPUB packages under src/assets/books/{id}/ from the plans in
// tools/books/, and the seven catalogue covers under src/assets/img/. Run with `npx tsx tools/make-books.ts`
// after changing a plan or a text, and commit what it writes.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { EBOOK_CATALOGUE } from '../src/app/core/ebooks/ebook-catalogue';
import { STAGES_SVG, coverSvg, partSvg } from './books/book-covers';
import { escapeXml } from './books/book-markup';
import { type BookPlan, type NavEntry, bookPlans } from './books/book-plans';

/**
 * Resolved from this script's own folder, so the output lands in the same place whatever directory
 * the command is started from.
 */
const ASSETS = join(__dirname, '..', 'src', 'assets');
/**
 * Shared by container.xml's full-path and the folder writeBook fills, so a rename here keeps the
 * two in step.
 */
const CONTENT = 'OEBPS';

/**
 * Goes into each book unchanged as styles/book.css, the relative path that contentDocument links
 * and packageDocument lists.
 */
const STYLES = `body { margin: 0; padding: 0 4px; font-family: Georgia, 'DejaVu Serif', serif; line-height: 1.55; }
h1 { font-size: 1.45em; line-height: 1.25; margin: 0.4em 0 0.8em; }
h2 { font-size: 1.15em; margin: 1.2em 0 0.5em; }
p { margin: 0 0 0.9em; text-align: left; }
p.first { margin-top: 0.4em; }
span.dropcaps { float: left; font-size: 3.2em; line-height: 0.9; padding: 0.04em 0.08em 0 0; font-weight: bold; }
p.part { text-transform: uppercase; letter-spacing: 0.12em; font-size: 0.8em; opacity: 0.7; }
p.subtitle { font-style: italic; font-size: 1.15em; }
p.publisher { margin-top: 3em; letter-spacing: 0.3em; text-transform: uppercase; }
p.prompt { font-style: italic; margin-bottom: 0.4em; }
a.verse { color: #1976d2; text-decoration: underline; cursor: pointer; }
a.video { color: #e07a2e; font-weight: bold; cursor: pointer; }
a.hlink { color: #1976d2; }
div.notes { border: 1px solid #9aa3b5; border-radius: 8px; padding: 10px 12px; margin: 0 0 1.2em; min-height: 2.6em; cursor: pointer; }
div.notes-note { font-weight: bold; }
div.notes-edited { font-size: 0.8em; opacity: 0.7; }
figure { margin: 0.6em 0 1em; text-align: center; }
img { max-width: 100%; max-height: 90vh; }
div.cover { text-align: center; }
div.cover img { height: 92vh; }
ol.contents { padding-left: 1.2em; }
ol.contents li { margin-bottom: 0.4em; }
`;

/**
 * Creates the parent folders first, so callers can write files in any order into a tree that
 * doesn't exist yet. An existing file is overwritten.
 */
function write(path: string, text: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/**
 * The heading is plain text and gets escaped here, while the body strings go in as they are and
 * must already be well-formed XHTML. An empty heading leaves out the h1, and the title element
 * then falls back to the book's title.
 */
function contentDocument(plan: BookPlan, heading: string, body: string[]): string {
  const doctype = plan.epubVersion === 3 ? '<!DOCTYPE html>' : '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.1//EN" "http://www.w3.org/TR/xhtml11/DTD/xhtml11.dtd">';
  // XML needs the epub prefix declared before a body can use attributes such as epub:type, so the
  // declaration goes with version 3 pages only.
  const namespaces = plan.epubVersion === 3 ? ' xmlns:epub="http://www.idpf.org/2007/ops"' : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
${doctype}
<html xmlns="http://www.w3.org/1999/xhtml"${namespaces} xml:lang="en" lang="en">
<head>
<title>${escapeXml(heading || plan.title)}</title>
<link rel="stylesheet" type="text/css" href="styles/book.css"/>
</head>
<body>
${heading ? `<h1>${escapeXml(heading)}</h1>\n` : ''}${body.join('\n')}
</body>
</html>
`;
}

/**
 * Calls itself for children, placing their list inside the parent's li as nested HTML lists
 * require. Each level indents by four more spaces: a top-level li sits at 2, its child ol at 4 and
 * the child li at 6. Entries with no children, or an empty array of them, get no inner list.
 * Labels are escaped, but hrefs are inserted as given.
 */
function navList(entries: NavEntry[], indent: string): string {
  const items = entries.map((entry) => {
    const children = entry.children?.length ? `\n${navList(entry.children, `${indent}    `)}\n${indent}  ` : '';
    return `${indent}  <li><a href="${entry.href}">${escapeXml(entry.label)}</a>${children}</li>`;
  });
  return `${indent}<ol>\n${items.join('\n')}\n${indent}</ol>`;
}

/**
 * Used for version 3 books only. The epub:type="toc" on the nav element is what marks this list as
 * the table of contents for a reading system.
 */
function navDocument(plan: BookPlan): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="en" lang="en">
<head><title>${escapeXml(plan.title)}</title></head>
<body>
<nav epub:type="toc" id="toc-nav">
<h1>Contents</h1>
${navList(plan.nav, '')}
</nav>
</body>
</html>
`;
}

/**
 * The version 2 counterpart of navDocument, built from the same plan.nav. The dtb:uid value has to
 * stay equal to the dc:identifier that packageDocument writes, because the NCX is matched to its
 * package by it.
 */
function ncxDocument(plan: BookPlan): string {
  let order = 0;
  const points = (entries: NavEntry[], indent: string): string =>
    entries
      .map((entry) => {
        order++;
        const inner = entry.children?.length ? `\n${points(entry.children, `${indent}  `)}` : '';
        return `${indent}<navPoint id="nav-${order}" playOrder="${order}">
${indent}  <navLabel><text>${escapeXml(entry.label)}</text></navLabel>
${indent}  <content src="${entry.href}"/>${inner}
${indent}</navPoint>`;
      })
      .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="en">
<head><meta name="dtb:uid" content="urn:halvora:book:${plan.id}"/><meta name="dtb:depth" content="2"/></head>
<docTitle><text>${escapeXml(plan.title)}</text></docTitle>
<navMap>
${points(plan.nav, '  ')}
</navMap>
</ncx>
`;
}

/**
 * Manifest and spine are tied together by ids. A spine id serves as manifest id, itemref target
 * and, with .xhtml added, file name, so it must be valid as all three and must not clash with nav,
 * ncx, css or an img- id. The order of plan.spine becomes the reading order.
 */
function packageDocument(plan: BookPlan, pictures: string[]): string {
  const v3 = plan.epubVersion === 3;
  // The navigation item follows the version, and writeBook makes the same choice when it writes
  // the file. Picture ids come from the file name: stages.svg becomes img-stages, and cover.svg
  // becomes img-cover, the id that the cover meta element refers to.
  const items = [
    v3
      ? '<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>'
      : '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>',
    '<item id="css" href="styles/book.css" media-type="text/css"/>',
    ...pictures.map(
      (file) =>
        `<item id="img-${file.replace('.svg', '')}" href="images/${file}" media-type="image/svg+xml"${v3 && file === 'cover.svg' ? ' properties="cover-image"' : ''}/>`,
    ),
    ...plan.spine.map((id) => `<item id="${id}" href="${id}.xhtml" media-type="application/xhtml+xml"/>`),
  ];
  // The unique-identifier attribute names the id of the dc:identifier element, and the version 2
  // spine's toc attribute names the NCX's manifest id. The date is a constant, so running the tool
  // twice on the same plan gives the same package text.
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="${v3 ? '3.0' : '2.0'}" unique-identifier="bookid" xml:lang="en">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:opf="http://www.idpf.org/2007/opf">
    <dc:identifier id="bookid">urn:halvora:book:${plan.id}</dc:identifier>
    <dc:title>${escapeXml(plan.title)}</dc:title>
    <dc:creator>Halvora</dc:creator>
    <dc:publisher>Halvora</dc:publisher>
    <dc:language>en</dc:language>
    ${v3 ? '<meta property="dcterms:modified">2026-12-01T00:00:00Z</meta>' : '<dc:date>2026-12-01</dc:date>'}
    <meta name="cover" content="img-cover"/>
  </metadata>
  <manifest>
    ${items.join('\n    ')}
  </manifest>
  <spine${v3 ? '' : ' toc="ncx"'}>
    ${plan.spine.map((id) => `<itemref idref="${id}"/>`).join('\n    ')}
  </spine>
</package>
`;
}

/**
 * Maps file names under images/ to SVG text. The cover is present for each plan because the
 * package metadata refers to it. The other pictures depend on the plan's id, so a new plan that
 * needs one must be added here.
 */
function picturesOf(plan: BookPlan): Record<string, string> {
  const pictures: Record<string, string> = { 'cover.svg': coverSvg(plan.id) };
  if (plan.id === '4kest') pictures['stages.svg'] = STAGES_SVG;
  if (plan.id === 'walkHalvora') pictures['walk.svg'] = partSvg('walk');
  if (plan.id === 'liveHalvora') pictures['live.svg'] = partSvg('live');
  return pictures;
}

function writeBook(plan: BookPlan): void {
  const root = join(ASSETS, 'books', plan.id);
  // Clears the whole folder, so a section or picture dropped from the plan doesn't linger from an
  // earlier run. With force, a folder that doesn't exist yet is no error.
  rmSync(root, { recursive: true, force: true });
  // The EPUB container format expects exactly this text, so it has no trailing newline.
  write(join(root, 'mimetype'), 'application/epub+zip');
  write(
    join(root, 'META-INF', 'container.xml'),
    `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="${CONTENT}/package.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`,
  );
  // The engine asks for this file of every package; without it each opening logs a missing file.
  write(
    join(root, 'META-INF', 'com.apple.ibooks.display-options.xml'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<display_options><platform name="*"><option name="specified-fonts">true</option></platform></display_options>\n',
  );
  const content = join(root, CONTENT);
  const pictures = picturesOf(plan);
  for (const [file, svg] of Object.entries(pictures)) write(join(content, 'images', file), svg);
  write(join(content, 'styles', 'book.css'), STYLES);
  // Taking the names from the same record that was just written keeps the manifest in line with
  // the images folder.
  write(join(content, 'package.opf'), packageDocument(plan, Object.keys(pictures)));
  if (plan.epubVersion === 3) write(join(content, 'nav.xhtml'), navDocument(plan));
  else write(join(content, 'toc.ncx'), ncxDocument(plan));
  for (const id of plan.spine) {
    const section = plan.sections.get(id);
    // Stops the whole run, since main doesn't catch per book. The old folder is already gone by
    // then, so this book stays half written until the plan is mended and the tool is run again.
    if (!section) throw new Error(`${plan.id}: no content for spine item ${id}`);
    write(join(content, `${id}.xhtml`), contentDocument(plan, section.heading, section.body));
  }
  console.log(`wrote src/assets/books/${plan.id}/ (${plan.spine.length} sections)`);
}

async function writeCovers(): Promise<void> {
  for (const entry of EBOOK_CATALOGUE) {
    // Catalogue paths start with assets/, which ASSETS already ends in; without the strip the
    // folder would appear twice.
    const target = join(ASSETS, entry.cover.replace(/^assets\//, ''));
    mkdirSync(dirname(target), { recursive: true });
    // A density of 144 rasterises the SVG at twice sharp's default of 72, so resize starts from
    // more pixels. The default fit crops a drawing that isn't 2:3 instead of stretching it.
    await sharp(Buffer.from(coverSvg(entry.id)), { density: 144 })
      .resize(400, 600)
      .png({ compressionLevel: 9, palette: true })
      .toFile(target);
    console.log(`wrote src/${entry.cover}`);
  }
}

async function main(): Promise<void> {
  for (const plan of bookPlans()) writeBook(plan);
  await writeCovers();
}

// Errors thrown while the books are written arrive here too, because main is async and turns them
// into a rejection. The exit code tells a calling script that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
