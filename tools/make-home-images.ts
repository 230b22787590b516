// Renders the pictures of the home page and the feature tour from the drawings below: header and footer
// backgrounds, the partner's mark, the store badges, the four stage pictures, the circles' lines and the tour's
// phone pictures. Run with `npx tsx tools/make-home-images.ts` after changing a drawing, and commit what it writes.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const IMG = join(__dirname, '..', 'src', 'assets', 'img');
/**
 * A ready-made attribute for text elements. It uses single quotes outside so that it can be
 * dropped into the drawings as is. Which font is drawn depends on what the machine has installed.
 */
const FONT = "font-family='DejaVu Sans, Liberation Sans, Arial, sans-serif'";
/**
 * Index 0 belongs to stage 1. The tour's phone pictures use the same colours, so a change here
 * shows in both.
 */
const STAGE_COLOURS = ['#ed4c3a', '#f2a93b', '#1fa39a', '#1565c0'];

/**
 * Has to stand above the drawings, which call it while the module loads; a const arrow function
 * can't be used before its line. The functions declared with the function keyword, such as trees,
 * are hoisted and may come later.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>`;

// Dusk over a wooded ridge, purple to violet, dark enough for white text.
const FOREST = svg(
  1280,
  640,
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#2b1d4f"/><stop offset="0.6" stop-color="#5b3f8c"/><stop offset="1" stop-color="#7d5aa8"/>
  </linearGradient></defs>
  <rect width="1280" height="640" fill="url(#sky)"/>
  <circle cx="930" cy="210" r="90" fill="#f3d9ff" opacity="0.25"/>
  ${trees(0, 470, 26, 48, '#3a2766')}
  ${trees(20, 530, 22, 58, '#2a1c4d')}
  ${trees(8, 600, 18, 74, '#1b1233')}
  <rect y="600" width="1280" height="40" fill="#1b1233"/>`,
);

// A row of pointed firs along a line, each a little different in height.
function trees(offset: number, baseline: number, count: number, width: number, colour: string): string {
  let shapes = '';
  for (let i = 0; i < count; i++) {
    // Dividing by count - 1 puts the first tree at offset and the last at offset + 1280, so count
    // must be at least 2. With 26 trees the step is 51.2. Trees that reach past the right edge are
    // clipped by the view box.
    const x = offset + (i * 1280) / (count - 1);
    // The term (i * 7) % 5 runs through 0, 2, 4, 1, 3 and repeats, which varies the heights
    // without randomness, so each run draws the same ridge. At width 48 they range from 76.8 to
    // about 119.
    const height = width * (1.6 + ((i * 7) % 5) * 0.22);
    // Starts at the tip, runs to the right foot on the baseline, goes back across the full width
    // and closes, so x is the tree's middle.
    shapes += `<path d="M${x} ${baseline - height}l${width / 2} ${height}h-${width}z"/>`;
  }
  return `<g fill="${colour}">${shapes}</g>`;
}

// A desk from above: wood, an open book, a cup and a pen.
const DESK = svg(
  1280,
  600,
  `<rect width="1280" height="600" fill="#8a5a36"/>
  <g stroke="#7a4e2e" stroke-width="6" opacity="0.6">
    <path d="M0 90h1280M0 210h1280M0 330h1280M0 450h1280M0 570h1280"/>
  </g>
  <g transform="rotate(-8 520 300)">
    <path d="M300 170h210c20 0 30 10 30 10s10-10 30-10h210v270H570c-20 0-30 10-30 10s-10-10-30-10H300z" fill="#f6f1e7"/>
    <g stroke="#c9c0ad" stroke-width="6"><path d="M340 230h160M340 270h170M340 310h150M340 350h165M580 230h160M580 270h150M580 310h170M580 350h140"/></g>
  </g>
  <circle cx="1010" cy="200" r="86" fill="#e8e2d6"/><circle cx="1010" cy="200" r="62" fill="#5a3a22"/>
  <path d="M860 470l240-90" stroke="#1565c0" stroke-width="16" stroke-linecap="round"/>`,
);

// The tour's backdrop: the app's slate with soft light from the top.
const START = svg(
  1080,
  1920,
  `<defs><radialGradient id="glow" cx="0.5" cy="0.1" r="0.9">
    <stop offset="0" stop-color="#2c74c6"/><stop offset="0.55" stop-color="#2a2e43"/><stop offset="1" stop-color="#1b1e2c"/>
  </radialGradient></defs>
  <rect width="1080" height="1920" fill="url(#glow)"/>
  <path d="M0 1500c220-120 480-160 760-90 130 32 230 80 320 140v370H0z" fill="#1fa39a" opacity="0.18"/>
  <path d="M0 1650c260-80 560-90 1080 10v260H0z" fill="#1565c0" opacity="0.22"/>`,
);

// The partner movement's mark: a path bending through a ring, and its name.
const WENDMARK = svg(
  480,
  120,
  `<circle cx="60" cy="60" r="42" fill="none" stroke="#ffffff" stroke-width="10"/>
  <path d="M28 86c18-40 46-58 78-62" fill="none" stroke="#f2a93b" stroke-width="10" stroke-linecap="round"/>
  <text x="124" y="76" ${FONT} font-size="46" font-weight="bold" letter-spacing="4" fill="#ffffff">WENDMARK</text>`,
);

/**
 * All three arguments go into the SVG unescaped. The glyph is markup in the badge's own 270 by 80
 * coordinates and should stay left of x = 78, where the text begins. It takes its white fill from
 * the surrounding group.
 */
function storeBadge(small: string, large: string, glyph: string): string {
  return svg(
    270,
    80,
    `<rect x="1" y="1" width="268" height="78" rx="14" fill="#000000" stroke="#a6a6a6" stroke-width="2"/>
    <g fill="#ffffff">${glyph}</g>
    <text x="78" y="32" ${FONT} font-size="15" fill="#ffffff">${small}</text>
    <text x="78" y="60" ${FONT} font-size="26" font-weight="bold" fill="#ffffff">${large}</text>`,
  );
}
const APP_STORE = storeBadge(
  'Download on the',
  'App Store',
  '<path d="M40 16c6 0 10 4 10 4s-6 2-6 10 8 10 8 10-4 14-12 14c-4 0-6-2-10-2s-6 2-10 2c-8 0-14-14-14-24 0-8 6-14 12-14 4 0 8 2 10 2s6-2 10-2z"/>',
);
/**
 * The triangle runs from y = 14 to y = 66 with its point at 40, so it is centred in the badge's
 * height of 80.
 */
const PLAY_STORE = storeBadge('GET IT ON', 'Google Play', '<path d="M22 14l34 26-34 26z"/>');

// Stage n as a numbered medal: grey outline at rest, filled in the stage's colour when it is the member's.
function stagePicture(stage: number, active: boolean): string {
  // Stages count from 1, the array from 0. A stage outside 1 to 4 would give an undefined colour.
  const colour = STAGE_COLOURS[stage - 1];
  const fill = active ? colour : '#ffffff';
  const text = active ? '#ffffff' : '#5f6b85';
  const ring = active ? colour : '#c3c8d3';
  // Radius 70 plus half of the stroke of 8 reaches 74 from the centre, which leaves 6 units free
  // on each side. The corners outside the ring stay transparent.
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="70" fill="${fill}" stroke="${ring}" stroke-width="8"/>
    <text x="80" y="82" text-anchor="middle" ${FONT} font-size="22" font-weight="bold" fill="${text}">KEST</text>
    <text x="80" y="122" text-anchor="middle" ${FONT} font-size="40" font-weight="bold" fill="${text}">${stage}</text>`,
  );
}

// Faint lines between dots behind the circles card's discs.
const CONNECTION_LINES = (() => {
  // Three rows of five, each from left to right. The order matters, because the lines are drawn
  // between neighbours in this list and not between the nearest dots.
  const points = [
    [40, 60],
    [180, 30],
    [320, 90],
    [470, 40],
    [640, 80],
    [90, 200],
    [260, 180],
    [420, 230],
    [580, 190],
    [700, 250],
    [30, 320],
    [200, 300],
    [360, 340],
    [520, 310],
    [680, 340],
  ];
  // Joins each point to the next three in the list. The slice shortens near the end, so the last
  // three points add two, one and no lines: 12 × 3 + 2 + 1 = 39 in all. At the end of a row the
  // links cross to the next one, which gives the long diagonals.
  const lines = points.flatMap(([x, y], i) => points.slice(i + 1, i + 4).map(([u, v]) => `<path d="M${x} ${y}L${u} ${v}"/>`)).join('');
  const dots = points.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6"/>`).join('');
  // The lines come first so that the dots cover their ends.
  return svg(720, 360, `<g stroke="#c3c8d3" stroke-width="2">${lines}</g><g fill="#c3c8d3">${dots}</g>`);
})();

// A phone showing one feature of the app in simple shapes.
function phone(screen: string): string {
  // The screen markup is painted last, over the frame and the dark header, and in the coordinates
  // of the whole picture. The display spans x 44 to 496 and y 64 to 900 with the header ending at
  // 160, so content belongs below that. Nothing clips it to the display.
  return svg(
    540,
    960,
    `<rect x="20" y="10" width="500" height="940" rx="64" fill="#11131c"/>
    <rect x="44" y="64" width="452" height="836" rx="18" fill="#f4f5f8"/>
    <rect x="44" y="64" width="452" height="96" rx="18" fill="#454f63"/>
    <rect x="200" y="30" width="140" height="14" rx="7" fill="#2a2e43"/>
    ${screen}`,
  );
}
/**
 * Leaves 28 units between the card and each side of the display. The inner markup isn't moved
 * along with the card: callers must give it positions in the phone's coordinates.
 */
const card = (y: number, height: number, inner = ''): string => `<rect x="72" y="${y}" width="396" height="${height}" rx="16" fill="#ffffff"/>${inner}`;
/**
 * Bars standing in for text, one per width, 12 high and 26 apart. Three of them from y = 752 end
 * at 816, inside a card that spans 720 to 860.
 */
const lines = (x: number, y: number, widths: number[]): string =>
  widths.map((width, i) => `<rect x="${x}" y="${y + i * 26}" width="${width}" height="12" rx="6" fill="#c3c8d3"/>`).join('');

/**
 * The key becomes part of the file name, so 2 gives helper-phone-2.png. Positions are worked out
 * by hand against the card around them. On the second slide, cards of 210 at 190, 430 and 670
 * leave gaps of 30 and end at 880, just above the display's lower edge. On the sixth, each bar
 * starts at 450 - h, so they all stand on y = 450.
 */
const TOUR_PHONES: Record<number, string> = {
  2: phone(
    [190, 430, 670]
      .map((y) => card(y, 210, `<circle cx="120" cy="${y + 48}" r="26" fill="#1fa39a"/>${lines(160, y + 36, [180, 120])}${lines(96, y + 100, [340, 300, 320])}`))
      .join(''),
  ),
  3: phone(
    `<circle cx="210" cy="400" r="120" fill="#ed4c3a" opacity="0.85"/><circle cx="330" cy="400" r="120" fill="#3acce1" opacity="0.85"/>
    <circle cx="270" cy="560" r="120" fill="#665eff" opacity="0.85"/>${card(720, 140, lines(96, 752, [300, 260, 280]))}`,
  ),
  4: phone(
    `${card(190, 330, `<rect x="96" y="214" width="150" height="210" rx="6" fill="#1565c0"/><rect x="270" y="214" width="150" height="210" rx="6" fill="#1fa39a"/>${lines(96, 450, [320, 260])}`)}
    ${card(550, 300, `<rect x="96" y="574" width="348" height="196" rx="10" fill="#2a2e43"/><path d="M250 630l60 42-60 42z" fill="#ffffff"/>${lines(96, 790, [300])}`)}`,
  ),
  5: phone(
    `${card(
      190,
      660,
      [0, 1, 2, 3].map((i) => `<circle cx="${128 + i * 95}" cy="300" r="36" fill="${STAGE_COLOURS[i]}"/>`).join('') +
        lines(96, 380, [340, 320, 300, 330, 280, 310, 260]) +
        `<rect x="96" y="600" width="348" height="20" rx="10" fill="#e4e7ee"/><rect x="96" y="600" width="220" height="20" rx="10" fill="#1fa39a"/>`,
    )}`,
  ),
  6: phone(
    `${card(
      190,
      300,
      [120, 200, 160, 240].map((h, i) => `<rect x="${112 + i * 84}" y="${450 - h}" width="56" height="${h}" rx="8" fill="${STAGE_COLOURS[i]}"/>`).join(''),
    )}
    ${card(520, 330, lines(96, 560, [320, 280, 300, 250, 310, 270, 290, 240, 300, 260]))}`,
  ),
};

/**
 * The format argument chooses the encoder and isn't checked against the file's extension, so the
 * caller must keep the two in agreement.
 */
async function render(drawing: string, file: string, format: 'png' | 'jpeg'): Promise<void> {
  const target = join(IMG, file);
  mkdirSync(dirname(target), { recursive: true });
  // Nothing resizes the image, so its pixel size is the width and height given to svg().
  const image = sharp(Buffer.from(drawing));
  // JPEG has no transparency, so the drawings sent that way must cover their whole canvas, as the
  // three backgrounds do with a full-size rect. Pictures with see-through areas go out as PNG,
  // reduced to a palette of at most 256 colours.
  await (format === 'png' ? image.png({ compressionLevel: 9, palette: true }) : image.jpeg({ quality: 74 })).toFile(target);
  console.log(`wrote src/assets/img/${file}`);
}

/**
 * Renders one picture at a time. A failure ends the run there, leaving the pictures already
 * written in place.
 */
async function main(): Promise<void> {
  await render(FOREST, 'bg-forest-purple.jpg', 'jpeg');
  await render(DESK, 'bg-desk.jpg', 'jpeg');
  await render(START, 'bg-start.jpg', 'jpeg');
  await render(WENDMARK, 'wendmark.png', 'png');
  await render(APP_STORE, 'app-store.png', 'png');
  await render(PLAY_STORE, 'play-store.png', 'png');
  await render(CONNECTION_LINES, 'bg-connection-lines.png', 'png');
  // Each stage gets two files, for example kest-1.png at rest and kest-1-active.png filled.
  for (let stage = 1; stage <= 4; stage++) {
    await render(stagePicture(stage, false), `kest-${stage}.png`, 'png');
    await render(stagePicture(stage, true), `kest-${stage}-active.png`, 'png');
  }
  for (const [slide, drawing] of Object.entries(TOUR_PHONES)) await render(drawing, `helper-phone-${slide}.png`, 'png');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
