import type { Page } from '@playwright/test';

/** A text whose colour stands out less than WCAG AA asks of normal text (4.5:1) against what lies behind it. */
export interface LowContrastText {
  text: string;
  ratio: number;
  color: string;
  background: string;
}

export const AA_NORMAL_TEXT = 4.5;

/**
 * Every visible text under `root` (shadow trees included) whose contrast is below 4.5:1. The colour is composited
 * with the opacity of the element and its ancestors onto the backgrounds behind it (Ionic's background layers in
 * shadow trees included; a picture counts by its background colour). Looping animations are sampled at four
 * points of their cycle and the lowest ratio counts, so a pulse is judged at its faintest.
 */
export async function lowContrastTexts(page: Page, root = 'body'): Promise<LowContrastText[]> {
  return page.evaluate(
    ({ root, minimum }) => {
      type Rgba = [number, number, number, number];
      const parse = (value: string): Rgba => {
        const numbers = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [numbers[0], numbers[1], numbers[2], value.startsWith('rgba') ? numbers[3] : 1];
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const alpha = top[3];
        return [0, 1, 2].map((i) => top[i] * alpha + below[i] * (1 - alpha)).concat(1) as Rgba;
      };
      const luminance = ([r, g, b]: Rgba) =>
        [r, g, b]
          .map((channel) => channel / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
      const ratio = (a: Rgba, b: Rgba) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      };
      const css = ([r, g, b]: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
      const parentOf = (el: Element): Element | null => {
        if (el.assignedSlot) return el.assignedSlot;
        if (el.parentElement) return el.parentElement;
        const node = el.parentNode;
        return node instanceof ShadowRoot ? node.host : null;
      };
      /**
       * What lies behind each element on the way down from a text, at the text's centre: its parent, unless it is
       * laid over the page out of the flow (a header over a picture), where it is what is drawn beneath it there.
       * Each such step goes further down the stack of elements at that point, so the walk ends.
       */
      const behindAt = (text: Element) => {
        const box = text.getBoundingClientRect();
        const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        let depth = -1;
        return (at: Element): Element | null => {
          // Inside a shadow tree the stack shows only hosts: there the parent is what the tree draws behind.
          if (at.getRootNode() !== document || !['absolute', 'fixed'].includes(getComputedStyle(at).position)) return parentOf(at);
          const below = stack.findIndex((other, i) => i > depth && other !== at && !at.contains(other) && !other.contains(at));
          if (below < 0) return parentOf(at);
          depth = below;
          return stack[below];
        };
      };
      /** One painted layer: its colour, or for a gradient each of its stops (the text must pass on all of them). */
      const paintOf = (el: Element): Rgba[][] => {
        const style = getComputedStyle(el);
        const stops = style.backgroundImage.includes('gradient') ? (style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? []).map(parse) : [];
        return [[parse(style.backgroundColor)], ...(stops.length ? [stops] : [])];
      };
      /** Background layers of one element, topmost first: its own, and the layer Ionic draws behind a host's slot. */
      const layersOf = (el: Element): Rgba[][] => {
        const drawn = el.shadowRoot?.querySelector('#background-content, .toolbar-background');
        return [...paintOf(el).reverse(), ...(drawn ? paintOf(drawn).reverse() : [])];
      };
      const textElements = (scope: Element | ShadowRoot, found: Element[]) => {
        for (const el of scope.querySelectorAll('*')) {
          if (el.shadowRoot) textElements(el.shadowRoot, found);
          const ownText = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim());
          if (!ownText || ['SCRIPT', 'STYLE', 'TITLE'].includes(el.tagName)) continue;
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          found.push(el);
        }
        return found;
      };
      const judge = (el: Element) => {
        // A host's own text shows through its default slot: in the colour there, over its shadow tree's fill (a button's).
        const start = el.shadowRoot?.querySelector('slot:not([name])') ?? el;
        const color = parse(getComputedStyle(start).color);
        let opacity = 1;
        const layers: Rgba[][] = [];
        const behind = behindAt(el);
        for (let at: Element | null = start; at; at = behind(at)) {
          opacity *= Number(getComputedStyle(at).opacity);
          for (const layer of layersOf(at)) if (layer.some((tone) => tone[3] > 0)) layers.push(layer);
          if (layers.some((layer) => layer.every((tone) => tone[3] === 1))) break;
        }
        let backgrounds: Rgba[] = [[255, 255, 255, 1]];
        for (const layer of layers.reverse()) backgrounds = layer.flatMap((tone) => backgrounds.map((below) => over(tone, below)));
        const seen = backgrounds.map((background) => {
          const shown = over([color[0], color[1], color[2], color[3] * opacity], background);
          return { ratio: ratio(shown, background), color: css(shown), background: css(background) };
        });
        return seen.reduce((worst, next) => (next.ratio < worst.ratio ? next : worst));
      };

      const scope = document.querySelector(root);
      if (!scope) return [];
      const elements = textElements(scope, []);
      // Only the looping ones (pulses): finished page transitions must stay where they ended.
      const animations = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity);
      const lowest = new Map<Element, ReturnType<typeof judge>>();
      for (const phase of animations.length ? [0, 0.25, 0.5, 0.75] : [0]) {
        for (const animation of animations) {
          const duration = Number(animation.effect?.getComputedTiming().duration) || 0;
          animation.pause();
          animation.currentTime = duration * phase;
        }
        for (const el of elements) {
          const seen = judge(el);
          if (!lowest.has(el) || seen.ratio < lowest.get(el)!.ratio) lowest.set(el, seen);
        }
      }
      animations.forEach((animation) => animation.play());
      return [...lowest]
        .filter(([, seen]) => seen.ratio < minimum)
        .map(([el, seen]) => ({
          text: el.textContent!.trim().slice(0, 60),
          ratio: Math.round(seen.ratio * 100) / 100,
          color: seen.color,
          background: seen.background,
        }));
    },
    { root, minimum: AA_NORMAL_TEXT },
  );
}
