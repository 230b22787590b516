// Draws the video catalogue's category covers and video stills from the drawings below. Run with
// `npx tsx tools/make-video-images.ts` after changing a drawing or the catalogue, and commit what it writes.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { VIDEO_CATEGORIES } from '../src/app/core/videos/video-catalogue';
import { VideoCategoryId } from '../src/app/core/videos/video-catalogue.model';

/**
 * Ends at src, not at src/assets, so the catalogue's cover and thumb paths are taken relative to
 * src.
 */
const ASSETS = join(__dirname, '..', 'src');

/** Sky, hills and accent of each category's pictures. */
const PALETTES: Record<VideoCategoryId, { sky: [string, string]; hills: [string, string]; sun: string }> = {
  [VideoCategoryId.FOUR_KEST_DISCIPLING]: { sky: ['#1d3b6e', '#3f7cc4'], hills: ['#1fa39a', '#13706b'], sun: '#f2a93b' },
  [VideoCategoryId.WALK_HALVORA]: { sky: ['#5a3a1e', '#d08a45'], hills: ['#8a6a3a', '#4e3a20'], sun: '#ffd37a' },
  [VideoCategoryId.LIVE_HALVORA]: { sky: ['#123f4a', '#2f9bb0'], hills: ['#3e7d5a', '#214d37'], sun: '#ffe3a3' },
  [VideoCategoryId.LEADER]: { sky: ['#2a2e43', '#665eff'], hills: ['#454f63', '#2a2e43'], sun: '#ed4c3a' },
  [VideoCategoryId.EXTRAS]: { sky: ['#3a2a4f', '#b35e8f'], hills: ['#5d3a6e', '#3a2447'], sun: '#ffc38a' },
  [VideoCategoryId.TUTORIALS]: { sky: ['#23414f', '#1fa39a'], hills: ['#1976d2', '#134f8c'], sun: '#ffffff' },
  [VideoCategoryId.INTROS]: { sky: ['#3a2a4f', '#b35e8f'], hills: ['#5d3a6e', '#3a2447'], sun: '#ffc38a' },
};

/**
 * Returns the contents of an SVG without its root element, so the caller must supply one of the
 * same width and height. Nearly all measures are fractions of that size, which lets one drawing
 * serve both the wide covers and the smaller stills; only sunX is in absolute units.
 */
function landscape(id: VideoCategoryId, width: number, height: number, sunX: number, shade: number): string {
  const { sky, hills, sun } = PALETTES[id];
  const h = height;
  // Paint order matters: the hills hide the lower part of the sun, and the shade lies over
  // everything. It starts at 35% of the height and darkens to the given opacity at the bottom,
  // which keeps the white label readable. At height 420 the sun's centre is at 176.4 with radius
  // 67.2.
  return `<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.35" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${shade}"/></linearGradient>
  </defs>
  <rect width="${width}" height="${h}" fill="url(#sky)"/>
  <circle cx="${sunX}" cy="${h * 0.42}" r="${h * 0.16}" fill="${sun}" opacity="0.9"/>
  <path d="M0 ${h * 0.7} C ${width * 0.2} ${h * 0.5}, ${width * 0.45} ${h * 0.55}, ${width * 0.6} ${h * 0.66} S ${width * 0.9} ${h * 0.58}, ${width} ${h * 0.62} V ${h} H 0 Z" fill="${hills[0]}"/>
  <path d="M0 ${h * 0.82} C ${width * 0.3} ${h * 0.7}, ${width * 0.6} ${h * 0.9}, ${width} ${h * 0.76} V ${h} H 0 Z" fill="${hills[1]}"/>
  <rect width="${width}" height="${h}" fill="url(#shade)"/>`;
}

function cover(id: VideoCategoryId): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="420">${landscape(id, 1000, 420, 760, 0.65)}</svg>`;
}

/**
 * The label's length moves the sun, so stills of one category differ a little yet stay the same
 * between runs. "Intro" gives 5 × 97 = 485, 485 % 260 = 225 and sunX 345. Labels of equal length
 * share a position.
 */
function still(id: VideoCategoryId, label: string, categoryTitle: string): string {
  // The ampersand goes first, or the one in &lt; would be escaped again. These two are enough
  // because the text is used only as element content, never in an attribute.
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270">${landscape(id, 480, 270, 120 + ((label.length * 97) % 260), 0.55)}
  <text x="24" y="236" font-family="DejaVu Sans" font-weight="bold" font-size="64" fill="#ffffff">${escape(label)}</text>
  <text x="24" y="40" font-family="DejaVu Sans" font-size="18" fill="#ffffff" opacity="0.85">${escape(categoryTitle)}</text>
</svg>`;
}

async function write(svg: string, file: string, quality: number): Promise<void> {
  const target = join(ASSETS, file);
  mkdirSync(dirname(target), { recursive: true });
  await sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toFile(target);
  console.log(`wrote src/${file}`);
}

async function main(): Promise<void> {
  // Keyed by thumb path, so videos that share a picture lead to one file. A later entry replaces
  // the label, palette and title of an earlier one, which makes the catalogue's order count.
  const stills = new Map<string, { id: VideoCategoryId; label: string; title: string }>();
  for (const category of VIDEO_CATEGORIES) {
    if (category.cover) await write(cover(category.id), category.cover, 72);
    for (const video of category.videos) {
      // Takes what stands between the last underscore and the extension: a name ending in
      // _intro.jpeg gives intro. The path must end in .jpeg, since five characters are cut off
      // whatever they are.
      const suffix = video.thumb.slice(video.thumb.lastIndexOf('_') + 1, -'.jpeg'.length);
      // A suffix that starts with a digit is shown unchanged, intro becomes Intro, and others go
      // to capitals, so ab turns into AB.
      const label = /^\d/.test(suffix) ? suffix : suffix === 'intro' ? 'Intro' : suffix.toUpperCase();
      // Extras and intros share the assessment's folder; one picture serves both of its "intro" videos.
      stills.set(video.thumb, { id: category.id, label, title: category.id === VideoCategoryId.INTROS ? 'Assessment' : category.title });
    }
  }
  // Runs after the whole catalogue has been read, so each still is drawn once, with its final
  // entry.
  for (const [thumb, { id, label, title }] of stills) await write(still(id, label, title), thumb, 70);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
