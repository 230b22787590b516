/*
 * Checks the pure functions behind the reader's type size, colour themes and font choice, without
 * drawing a page. The size tests feed each result back in as the next stored size until no step is
 * left. The theme tests merge the default rules with one theme's and work out which colour a plain
 * span ends up with.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RULES, THEME_NAMES, fontStack, stepFontSize, themeRules } from './reader-themes';

describe('type size steps', () => {
  // The stored 1.2000000000000002em plus 0.1 is rounded to one decimal and gives 1.3em, so binary
  // fractions do not pile up. Null and unreadable sizes both count as 1.
  it.each([
    [null, 'larger', '1.1em'],
    [null, 'smaller', '0.9em'],
    ['1.9em', 'larger', '2em'],
    ['2em', 'larger', undefined],
    ['0.5em', 'smaller', '0.4em'],
    ['0.4em', 'smaller', undefined],
    ['1.2000000000000002em', 'larger', '1.3em'],
    ['not a size', 'larger', '1.1em'],
  ] as const)('from %s, %s gives %s', (from, direction, expected) => {
    expect(stepFontSize(from, direction)).toBe(expected);
  });

  it('reaches 0.4em in six steps down and 2em in ten steps up from the default', () => {
    const walk = (direction: 'smaller' | 'larger') => {
      const sizes: string[] = [];
      // The walk ends because a step outside 0.4em to 2em yields undefined; a version that stopped
      // at the limit and returned it again would loop forever.
      for (let size = stepFontSize(null, direction); size; size = stepFontSize(size, direction)) sizes.push(size);
      return sizes;
    };
    expect(walk('smaller')).toEqual(['0.9em', '0.8em', '0.7em', '0.6em', '0.5em', '0.4em']);
    expect(walk('larger')).toHaveLength(10);
  });
});

describe('themes', () => {
  /** Every selector's colour rules, with the text colour a plain span gets under the theme. */
  const spanColour = (name: (typeof THEME_NAMES)[number]) => {
    const rules = { ...DEFAULT_RULES, ...themeRules(name) };
    // The pattern needs the selector to end in a bare span, so "body.dark span" matches and
    // "body.dark span.dropcaps" does not.
    const spanRules = Object.entries(rules).filter(([selector]) => /(^|\s)span$/.test(selector));
    // Light and tan have no span rule of their own, so their spans take the colour of the body
    // rule.
    return spanRules.map(([, rule]) => rule['color'])[0] ?? rules[`body.${name}`]['color'];
  };

  it.each([
    ['light', '#000 !important'],
    ['tan', '#000 !important'],
    ['grey', '#fff'],
    ['dark', '#fff'],
  ] as const)('paints a plain span of the %s theme in its text colour (%s), never white on a light page', (name, colour) => {
    expect(spanColour(name)).toBe(colour);
  });

  it('scopes every rule to its theme class, so an earlier theme selected again still wins', () => {
    for (const name of THEME_NAMES) for (const selector of Object.keys(themeRules(name))) expect(selector.startsWith(`body.${name}`)).toBe(true);
  });

  it.each([
    ['Charter', /^Charter, .*serif$/],
    ["'Times New Roman'", /^'Times New Roman', Times, .*serif$/],
    ['San Francisco', /sans-serif$/],
    ['Comic Sans', /^Comic Sans$/],
  ])('gives the family %s a stack of fallbacks', (family, stack) => {
    expect(fontStack(family)).toMatch(stack);
  });
});
