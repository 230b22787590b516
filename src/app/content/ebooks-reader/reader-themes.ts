/** The reader's four colour themes, by the names stored in the user's reader settings. */
export const THEME_NAMES = ['light', 'tan', 'grey', 'dark'] as const;
export type ThemeName = (typeof THEME_NAMES)[number];

interface ThemeColours {
  background: string;
  text: string;
  dropcaps: string;
}

export const THEME_COLOURS: Record<ThemeName, ThemeColours> = {
  light: { background: '#fff', text: '#000', dropcaps: '#000' },
  tan: { background: '#f9f1e4', text: '#000', dropcaps: '#000' },
  grey: { background: '#4c4b50', text: '#fff', dropcaps: '#fff' },
  dark: { background: '#000', text: '#fff', dropcaps: '#fff' },
};

/** Themes whose pages are dark: their text, spans included, is white, and so are the footer's buttons. */
export const DARK_THEMES: readonly ThemeName[] = ['grey', 'dark'];

export type StyleRules = Record<string, Record<string, string>>;

export function isThemeName(name: unknown): name is ThemeName {
  return THEME_NAMES.includes(name as ThemeName);
}

/**
 * The engine adds the selected theme's name as a class of each section's body and never removes a theme's
 * style sheet once injected, so every rule is scoped to its class: switching back to an earlier theme still wins.
 */
export function themeRules(name: ThemeName): StyleRules {
  const { background, text, dropcaps } = THEME_COLOURS[name];
  const body = `body.${name}`;
  const rules: StyleRules = {
    [body]: { background: `${background} !important`, color: `${text} !important` },
    [`${body} span.dropcaps`]: { color: `${dropcaps} !important` },
  };
  if (DARK_THEMES.includes(name)) rules[`${body} span`] = { color: '#fff' };
  if (name === 'grey') rules[`${body} a.hlink`] = { color: '#fff !important' };
  return rules;
}

/** Applied to every section whatever the theme. */
export const DEFAULT_RULES: StyleRules = {
  '::selection': { background: 'rgba(255,255,0, 0.3)' },
};

/** How a drawn highlight is painted over the text (its layer lies outside the section's document). */
export const HIGHLIGHT_STYLE = { fill: 'yellow', 'fill-opacity': '0.3', 'mix-blend-mode': 'normal' };

/**
 * The seven families the settings offer are one phone maker's fonts, not shipped with the app: each name maps to
 * a stack that ends in fallbacks of the same kind, so the choice looks right where the font exists and close elsewhere.
 */
export const FONT_FAMILIES: Readonly<Record<string, string>> = {
  Athelas: "Athelas, Georgia, 'DejaVu Serif', serif",
  Charter: "Charter, 'Bitstream Charter', 'Charis SIL', Cambria, serif",
  Iowan: "'Iowan Old Style', 'Palatino Linotype', 'URW Palladio L', serif",
  Palatino: "Palatino, 'Palatino Linotype', 'Book Antiqua', 'URW Palladio L', serif",
  'San Francisco': "-apple-system, BlinkMacSystemFont, 'SF Pro Text', system-ui, 'Segoe UI', Roboto, sans-serif",
  Seravek: "Seravek, 'Gill Sans Nova', Ubuntu, Calibri, 'DejaVu Sans', sans-serif",
  'Times New Roman': "'Times New Roman', Times, 'Liberation Serif', serif",
};

export const FONT_FAMILY_NAMES = Object.keys(FONT_FAMILIES);

/** A stored family name (quotes and all), as the stack the engine is given; an unknown name is passed as it is. */
export function fontStack(family: string): string {
  return FONT_FAMILIES[family.replace(/'/g, '')] ?? family;
}

const SIZE_STEP = 0.1;
const SMALLEST_SIZE = 0.4;
const LARGEST_SIZE = 2;

/** One step of the type size from a stored size such as "1.1em"; nothing when the step would leave 0.4em to 2em. */
export function stepFontSize(current: string | null | undefined, direction: 'smaller' | 'larger'): string | undefined {
  const parsed = current ? parseFloat(current.replace('em', '')) : NaN;
  const from = Number.isFinite(parsed) ? parsed : 1;
  const next = Math.round((from + (direction === 'larger' ? SIZE_STEP : -SIZE_STEP)) * 10) / 10;
  if (next < SMALLEST_SIZE || next > LARGEST_SIZE) return undefined;
  return `${next}em`;
}
