/*
 * Tests `ReaderSettings` without Angular's test bed or a real book, since the class injects
 * nothing and touches only the rendition's `themes`. The recorded calls show what reached the
 * engine, while the signals and `ebookSettings` show what the page displays and what will be
 * stored. One test covers the stored settings at opening, the other the changes made while
 * reading.
 */
import type { Rendition } from 'epubjs';
import { describe, expect, it, vi } from 'vitest';
import type { EbookSettings } from '../../core/models/user.model';
import { ReaderSettings } from './reader-settings.service';

/** The engine's theme calls, recorded. */
function engine() {
  const themes = { register: vi.fn(), default: vi.fn(), select: vi.fn(), fontSize: vi.fn(), font: vi.fn() };
  // The double cast is needed because the object has `themes` and nothing else of a rendition.
  return { themes, rendition: { themes } as unknown as Rendition };
}

describe('reader settings', () => {
  it.each([
    ['none stored', undefined, { select: [], bgColor: '', selectedTheme: 'light', settings: { theme: null, fontFamily: null, fontSize: null } }],
    ['dark at 1.3em in Charter', { theme: 'dark', fontSize: '1.3em', fontFamily: 'Charter' }, { select: ['dark'], bgColor: '#000', selectedTheme: 'dark' }],
    ['an unknown theme', { theme: 'purple' }, { select: ['light'], bgColor: '#fff', selectedTheme: 'light' }],
  ] as const)('applies %s when the book opens', (_case, given, expected) => {
    const stored = given as EbookSettings | undefined;
    const { themes, rendition } = engine();
    const settings = new ReaderSettings();
    settings.start(rendition, stored);
    // One registration per theme name, made even when nothing is stored, so a theme can still be
    // picked later.
    expect(themes.register).toHaveBeenCalledTimes(4);
    // With nothing stored no theme is selected, whereas the unknown "purple" selects "light"
    // explicitly and so also sets a background.
    expect(themes.select.mock.calls.map(([name]) => name)).toEqual(expected.select);
    expect(settings.bgColor()).toBe(expected.bgColor);
    expect(settings.selectedTheme()).toBe(expected.selectedTheme);
    // Rows without `settings` expect the stored record unchanged; "purple" therefore stays in the
    // record although "light" is displayed.
    expect(settings.ebookSettings).toEqual('settings' in expected ? expected.settings : stored);
    if (stored?.fontSize) expect(themes.fontSize).toHaveBeenCalledWith('1.3em');
    if (stored?.fontFamily) expect(themes.font).toHaveBeenCalledWith(expect.stringMatching(/^Charter, .*serif$/));
  });

  it('follows the popover’s events into the record that is stored, and ignores what is not a setting', () => {
    const { themes, rendition } = engine();
    const settings = new ReaderSettings();
    settings.start(rendition, undefined);
    settings.handle({ type: 'ebook_select_theme', data: { theme: 'tan' } });
    // Not a theme name, so the record, the background and the footer must all keep "tan".
    settings.handle({ type: 'ebook_select_theme', data: { theme: '<script>' } });
    settings.handle({ type: 'ebook_select_font_size', data: { size: '0.9em' } });
    settings.handle({ type: 'ebook_select_font_family', data: { family: 'Times New Roman' } });
    // An event type that `handle` has no case for; it must change nothing.
    settings.handle({ type: 'notes_message', data: {} });
    expect(settings.ebookSettings).toEqual({ theme: 'tan', fontSize: '0.9em', fontFamily: 'Times New Roman' });
    expect([settings.bgColor(), settings.selectedTheme()]).toEqual(['#f9f1e4', 'tan']);
    // Two theme events were sent but one was valid, so a second call would mean the rejected name
    // had reached the engine.
    expect(themes.select).toHaveBeenCalledTimes(1);
    // The family is stored as its plain name, while the engine gets a font stack in which the name
    // with spaces is quoted.
    expect(themes.font).toHaveBeenCalledWith(expect.stringMatching(/^'Times New Roman', Times/));
  });
});
