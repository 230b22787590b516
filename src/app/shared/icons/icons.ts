import { ChangeDetectionStrategy, Component } from '@angular/core';

// Icons of the first page drawn in its own markup: an SVG file shown as an image costs the page a document of its
// own to load and parse, and its own drawing step, before the page can show.

const ICON = { changeDetection: ChangeDetectionStrategy.OnPush, styles: ':host { display: block; } svg { display: block; width: 100%; height: 100%; }' };

/** The grey cross of a card's close button. */
@Component({
  ...ICON,
  selector: 'app-close-icon',
  template: `<svg viewBox="0 0 24 24" fill="none" stroke="#78849e" stroke-width="2" stroke-linecap="round" aria-hidden="true"><path d="M6 6l12 12M18 6 6 18" /></svg>`,
})
export class CloseIconComponent {}

/** The blue loudspeaker of an announcement. */
@Component({
  ...ICON,
  selector: 'app-announcement-icon',
  template: `<svg viewBox="0 0 24 24" fill="none" stroke="#1976d2" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">
    <path d="M4 10v4a1 1 0 0 0 1 1h2l6 4V5L7 9H5a1 1 0 0 0-1 1z" />
    <path d="M16.5 8.5a5 5 0 0 1 0 7" />
    <path d="M19 6a8.5 8.5 0 0 1 0 12" />
  </svg>`,
})
export class AnnouncementIconComponent {}

/** The word mark in the text colour and font, 172 by 40 units. */
@Component({
  ...ICON,
  selector: 'app-halvora-logo',
  host: { role: 'img', 'aria-label': 'Halvora' },
  template: `<svg viewBox="0 0 172 40" fill="none" aria-hidden="true">
    <g stroke="currentColor" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
      <circle cx="20" cy="20" r="17" />
      <path d="M13 11v18M27 11v18M13 20h14" />
    </g>
    <text x="46" y="28.5" fill="currentColor" font-size="24" font-weight="700" letter-spacing="0.5">halvora</text>
  </svg>`,
})
export class HalvoraLogoComponent {}
