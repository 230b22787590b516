import type { AnimationItem, LottiePlayer } from 'lottie-web';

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

interface Stills {
  rest: SVGElement;
  prayed: SVGElement;
}

/** The player, the data and the stills, once the first button has loaded them. */
let loaded: { lottie: LottiePlayer; data: object; stills: Stills } | null = null;

/**
 * The hands at rest and prayed, drawn once by the player. Copies have no clip paths, whose ids would repeat on the
 * page (the drawing fits its own box, which clips anyway), and no layer of their own.
 */
function drawStills(lottie: LottiePlayer, data: object): Stills {
  const box = document.createElement('div');
  const item = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(data) });
  const still = (frame: number) => {
    item.goToAndStop(frame, true);
    const svg = box.querySelector('svg')!.cloneNode(true) as SVGElement;
    svg.querySelectorAll('clipPath').forEach((clip) => clip.remove());
    svg.querySelectorAll('[clip-path]').forEach((clipped) => clipped.removeAttribute('clip-path'));
    svg.style.removeProperty('transform');
    return svg;
  };
  const drawn = { rest: still(REST_FRAME), prayed: still(PRAYED_FRAME) };
  item.destroy();
  return drawn;
}

/**
 * One button's hands, drawn by the light build of the vector player, which loads with the first button. They show
 * as a copy of a still until they first play: only a button tapped gets a player of its own.
 */
export class PrayAnimation {
  private player: AnimationItem | null = null;

  private constructor(
    private readonly container: HTMLElement,
    private readonly lottie: LottiePlayer,
    private readonly data: object,
    private readonly stills: Stills,
  ) {}

  static async load(container: HTMLElement): Promise<PrayAnimation> {
    const [{ default: lottie }, data] = await Promise.all([import('lottie-web/build/player/esm/lottie_light.min.js'), prayAnimationData()]);
    loaded ??= { lottie, data, stills: drawStills(lottie, data) };
    return new PrayAnimation(container, loaded.lottie, loaded.data, loaded.stills);
  }

  /** The hands at once where a button before has loaded what they need, so a card is drawn whole in one go; else null. */
  static ready(container: HTMLElement): PrayAnimation | null {
    return loaded && new PrayAnimation(container, loaded.lottie, loaded.data, loaded.stills);
  }

  showPrayed(prayed: boolean): void {
    if (this.player) this.player.goToAndStop(prayed ? PRAYED_FRAME : REST_FRAME, true);
    else this.container.replaceChildren(this.stills[prayed ? 'prayed' : 'rest'].cloneNode(true));
  }

  /** From the frame shown to the prayed frame, once, and it stays there. */
  play(): void {
    const player = (this.player ??= this.startPlayer());
    const from = Math.min(Math.round(player.currentFrame), PRAYED_FRAME);
    if (from >= PRAYED_FRAME) return this.showPrayed(true);
    const stopListening = player.addEventListener('complete', () => {
      stopListening();
      this.showPrayed(true);
    });
    player.playSegments([from, PRAYED_FRAME], true);
  }

  destroy(): void {
    this.player?.destroy();
  }

  /** The player in place of the still; it starts at rest, where a play starts. */
  private startPlayer(): AnimationItem {
    this.container.replaceChildren();
    // The player writes into the data it is given, so every player gets its own copy.
    return this.lottie.loadAnimation({ container: this.container, renderer: 'svg', loop: false, autoplay: false, animationData: structuredClone(this.data) });
  }
}
