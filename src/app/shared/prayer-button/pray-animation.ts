import type { AnimationItem } from 'lottie-web';

/** The praying hands: frame 0 rests, frame 20 shows a prayed post. */
export const PRAY_ANIMATION_PATH = 'assets/animations/pray.json';
const REST_FRAME = 0;
const PRAYED_FRAME = 20;

let animationData: Promise<object> | null = null;

/** Fetched once for every button; a failed fetch is tried again by the next button. */
function prayAnimationData(): Promise<object> {
  animationData ??= fetch(PRAY_ANIMATION_PATH)
    .then((response) => {
      if (!response.ok) throw new Error(`${PRAY_ANIMATION_PATH} answered ${response.status}`);
      return response.json() as Promise<object>;
    })
    .catch((error: unknown) => {
      animationData = null;
      throw error;
    });
  return animationData;
}

/** One button's animation, drawn by the light build of the vector player, which loads with the first button. */
export class PrayAnimation {
  private constructor(private readonly item: AnimationItem) {}

  static async load(container: HTMLElement): Promise<PrayAnimation> {
    const [{ default: lottie }, data] = await Promise.all([import('lottie-web/build/player/esm/lottie_light.min.js'), prayAnimationData()]);
    // The player writes into the data it is given, so every button gets its own copy.
    const item = lottie.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(data) });
    return new PrayAnimation(item);
  }

  showPrayed(prayed: boolean): void {
    this.item.goToAndStop(prayed ? PRAYED_FRAME : REST_FRAME, true);
  }

  /** From the frame shown to the prayed frame, once, and it stays there. */
  play(): void {
    const from = Math.min(Math.round(this.item.currentFrame), PRAYED_FRAME);
    if (from >= PRAYED_FRAME) return this.showPrayed(true);
    const stopListening = this.item.addEventListener('complete', () => {
      stopListening();
      this.showPrayed(true);
    });
    this.item.playSegments([from, PRAYED_FRAME], true);
  }

  destroy(): void {
    this.item.destroy();
  }
}
