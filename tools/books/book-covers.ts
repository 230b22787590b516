// Drawings of the seven catalogue covers and of the books' inside pictures, as SVG text.

interface CoverLook {
  /** Title lines, largest text. */
  lines: string[];
  /**
   * Drawn in italics low on the cover when `guide` is false; otherwise the band with its fixed
   * wording takes that place.
   */
  tagline: string;
  /**
   * Gradient colours, top first. The bottom one also colours the lettering on a guide's band.
   */
  ground: [string, string];
  /**
   * Fills the sun and the short rule under the title.
   */
  accent: string;
  guide: boolean;
}

/**
 * Keyed by the id passed to `coverSvg`. A guide repeats the title, ground and accent of its book,
 * so a change of colour has to be made in both entries to keep the pair alike. The texts go into
 * the markup as they stand, so an ampersand or an angle bracket would have to be written as an
 * entity.
 */
const LOOKS: Record<string, CoverLook> = {
  '4kest': { lines: ['4 KEST', 'DISCIPLING'], tagline: 'What He calls us to do', ground: ['#0f5f5a', '#1fa39a'], accent: '#f2a93b', guide: false },
  '4kestGuide': { lines: ['4 KEST', 'DISCIPLING'], tagline: 'Small Group Guide', ground: ['#0f5f5a', '#1fa39a'], accent: '#f2a93b', guide: true },
  walkHalvora: { lines: ['WALK', 'HALVORA'], tagline: 'Who He calls us to be', ground: ['#0d3f7a', '#1976d2'], accent: '#9fd3ff', guide: false },
  walkHalvoraGuide: { lines: ['WALK', 'HALVORA'], tagline: 'Small Group Guide', ground: ['#0d3f7a', '#1976d2'], accent: '#9fd3ff', guide: true },
  liveHalvora: { lines: ['LIVE', 'HALVORA'], tagline: 'How He calls us to make disciples', ground: ['#8a3b12', '#e07a2e'], accent: '#ffe0a8', guide: false },
  liveHalvoraGuide: { lines: ['LIVE', 'HALVORA'], tagline: 'Small Group Guide', ground: ['#8a3b12', '#e07a2e'], accent: '#ffe0a8', guide: true },
  leaderManual: { lines: ['LEADER', 'MANUAL'], tagline: 'Leading groups that multiply', ground: ['#1c1f2e', '#454f63'], accent: '#f2a93b', guide: false },
};

/**
 * A complete attribute, name and quotes included, to be dropped into a tag. The family names take
 * single quotes because double quotes delimit the attribute.
 */
const FONT = "font-family=\"'DejaVu Sans', 'Liberation Sans', Arial, sans-serif\"";

/** A 600 × 900 cover: gradient ground, a path over hills towards a sun, the title and the tagline. */
export function coverSvg(id: string): string {
  const look = LOOKS[id];
  // The record's type accepts any string as a key, so an unknown id only shows at run time.
  // Stopping here names the id; otherwise the next line would fail on undefined.
  if (!look) throw new Error(`No cover drawing for ${id}`);
  const [top, bottom] = look.ground;
  // Baselines lie 84 apart from 170, so two lines sit at 170 and 254. A line of more than seven
  // characters is set smaller to fit the width: HALVORA, with seven, gets 78 and DISCIPLING, with
  // ten, gets 66.
  const title = look.lines
    .map(
      (line, i) =>
        `<text x="300" y="${170 + i * 84}" font-size="${line.length > 7 ? 66 : 78}" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT} letter-spacing="4">${line}</text>`,
    )
    .join('\n  ');
  // Both variants fill the same space around y 700. The band is nearly opaque and runs from 640 to
  // 736, which keeps its coloured lettering readable over the hills.
  const band = look.guide
    ? `<rect x="0" y="640" width="600" height="96" fill="#ffffff" opacity="0.92"/>
  <text x="300" y="702" font-size="38" font-weight="bold" fill="${bottom}" text-anchor="middle" ${FONT}>SMALL GROUP GUIDE</text>`
    : `<text x="300" y="700" font-size="30" fill="#ffffff" text-anchor="middle" ${FONT} font-style="italic">${look.tagline}</text>`;
  // SVG paints in document order, so the order of the elements is the depth of the picture:
  // ground, sun, hills across the sun's lower edge, path, then the lettering. The hills are
  // translucent black and simply darken whatever ground colour lies beneath. The rule's y follows
  // the number of title lines and stays 74 below the last baseline: for two lines, 200 + 168 - 40
  // = 328, against a baseline of 254.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
  <defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="600" height="900" fill="url(#ground)"/>
  <circle cx="420" cy="430" r="92" fill="${look.accent}" opacity="0.9"/>
  <path d="M0 600c110-90 230-130 360-110 90 14 170 50 240 96v314H0z" fill="#000" opacity="0.18"/>
  <path d="M0 660c150-60 320-70 600-20v260H0z" fill="#000" opacity="0.22"/>
  <path d="M60 900c30-60 80-105 150-140" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" opacity="0.85"/>
  ${title}
  <rect x="250" y="${200 + look.lines.length * 84 - 40}" width="100" height="6" fill="${look.accent}"/>
  ${band}
  <text x="300" y="850" font-size="26" fill="#ffffff" text-anchor="middle" ${FONT} letter-spacing="6" opacity="0.85">HALVORA</text>
</svg>`;
}

/** The four stages as stepping stones along a path. */
export const STAGES_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <rect width="600" height="300" rx="18" fill="#eef6f5"/>
  <path d="M40 240C160 240 180 120 300 120S460 60 560 60" fill="none" stroke="#1fa39a" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 22"/>
  <g ${FONT} font-size="20" text-anchor="middle" fill="#22313f">
    <circle cx="70" cy="236" r="30" fill="#f2a93b"/><text x="70" y="243" fill="#fff" font-weight="bold">1</text><text x="70" y="290">Seeker</text>
    <circle cx="230" cy="150" r="30" fill="#1fa39a"/><text x="230" y="157" fill="#fff" font-weight="bold">2</text><text x="230" y="205">Believer</text>
    <circle cx="390" cy="100" r="30" fill="#1976d2"/><text x="390" y="107" fill="#fff" font-weight="bold">3</text><text x="390" y="155">Worker</text>
    <circle cx="540" cy="62" r="30" fill="#454f63"/><text x="540" y="69" fill="#fff" font-weight="bold">4</text><text x="520" y="120">Disciple-Maker</text>
  </g>
</svg>`;

/** Part pictures of the two daily books: footsteps for walking, an open door for living it out. */
export function partSvg(kind: 'walk' | 'live'): string {
  // A pale ground and one strong colour for everything drawn on it; the strong colours also occur
  // in the grounds of the matching covers.
  const [ground, mark] = kind === 'walk' ? ['#e8f1fb', '#1976d2'] : ['#fdf0e6', '#e07a2e'];
  // The footsteps move 90 to the right and 12 up each time, and every second one sits 50 higher to
  // suggest the other foot: the heights run 210, 148, 186, 124, 162. Opacity grows from 0.45 to
  // 0.85, so the trail strengthens as it goes. For the door, frame, white leaf and handle must
  // stay in this order, or the leaf would cover the handle.
  const drawing =
    kind === 'walk'
      ? [0, 1, 2, 3, 4]
          .map((i) => `<ellipse cx="${120 + i * 90}" cy="${210 - (i % 2) * 50 - i * 12}" rx="18" ry="30" fill="${mark}" opacity="${0.45 + i * 0.1}"/>`)
          .join('')
      : `<rect x="240" y="60" width="120" height="190" rx="6" fill="${mark}"/><path d="M250 70h100v170l-70 18V84z" fill="#fff" opacity="0.8"/><circle cx="335" cy="160" r="6" fill="${mark}"/><path d="M100 250h400" stroke="${mark}" stroke-width="6"/>`;
  // The background comes first so that the drawing lies on top of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300"><rect width="600" height="300" rx="18" fill="${ground}"/>${drawing}</svg>`;
}
