import { onFirstSight } from '../on-first-sight';

/** Swiper's `swiper-container` element, as the screens that start one see it. */
export interface SliderElement extends HTMLElement {
  initialize(): void;
  swiper?: { activeIndex: number };
}

// The page dots' look inside the element's shadow root; the colours come from the host's --swiper-* properties.
const PAGINATION_STYLES = `
  .swiper-pagination { position: absolute; left: 0; right: 0; bottom: 16px; z-index: 10; text-align: center; }
  .swiper-pagination-bullet {
    display: inline-block; width: 8px; height: 8px; margin: 0 5px; border-radius: 50%; cursor: pointer;
    background: var(--swiper-pagination-bullet-inactive-color, #000000);
    opacity: var(--swiper-pagination-bullet-inactive-opacity, 0.2);
  }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--swiper-pagination-color, #1565c0); }
  .swiper-pagination-lock { display: none; }
`;

let sliderModules: Promise<unknown[]> | undefined;

/**
 * Defines swiper's slider elements with the one module the app uses (page dots), on first use only: the slider's code
 * joins no chunk a screen without a slider loads.
 */
function loadSliderElements(): Promise<unknown[]> {
  sliderModules ??= Promise.all([import('swiper/element'), import('swiper/modules')]).then(([element, modules]) => {
    element.register();
    return [modules.Pagination];
  });
  return sliderModules;
}

/**
 * Starts a slider element declared with init="false" when it first comes on screen, so its code loads only then; a
 * slider that fails, or a page that cannot tell what is on screen, keeps a plain list. Answers the way to stop watching.
 */
export function startSlider(element: SliderElement, params: Record<string, unknown>): () => void {
  return onFirstSight(element, () => void initialize(element, params), 'skip');
}

async function initialize(element: SliderElement, params: Record<string, unknown>): Promise<void> {
  try {
    const modules = await loadSliderElements();
    Object.assign(element, { modules, injectStyles: [PAGINATION_STYLES], ...params });
    element.initialize();
  } catch (error) {
    console.warn('The slider could not start', error);
  }
}
