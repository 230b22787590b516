/*
 * Checks the parallax directive on a small host screen: its setup, the effects at chosen scroll
 * offsets, the return to the top and a pull past it. A case first calls lay, which builds the
 * screen and waits for the queued styling; scrollTo then raises a made-up scroll event on the
 * content and waits again. Results are read from inline styles and classes, so nothing really has
 * to scroll. The fixture is shared: lay replaces it, and part and header read whichever screen was
 * laid last.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ParallaxHeaderDirective } from './parallax-header.directive';

/**
 * The bar stands beside the content, not in it, because the directive finds it through its host's
 * parent; picture, profile and list are looked up inside the host.
 */
@Component({
  imports: [ParallaxHeaderDirective],
  template: `
    <div class="parallax-header-content"><div class="bg-gradient"></div><div class="parallax-title">Videos</div></div>
    <div class="content" [parallaxHeader]="image()" [parallaxHeight]="height()">
      <div class="header-image" [style.background-image]="cover()"></div>
      <div class="profile">Dana</div>
      <div class="main-content"></div>
    </div>
  `,
})
class ScreenHost {
  readonly image = signal('assets/img/bg-forest-purple.jpg');
  readonly height = signal<number | undefined>(200);
  readonly cover = signal<string | null>(null);
}

let fixture: ComponentFixture<ScreenHost>;
const part = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!;
/**
 * Two frames, because a scroll queues its write from inside a queued read; after a single frame
 * that write could still be pending.
 */
const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

async function lay(out: Partial<{ image: string; height: number | undefined; cover: string }> = {}) {
  fixture = TestBed.createComponent(ScreenHost);
  // Compared with undefined because an empty string is a meaningful value here: it makes the
  // directive leave the background alone.
  if (out.image !== undefined) fixture.componentInstance.image.set(out.image);
  // Tested by key, so a caller can pass undefined on purpose and still be told apart from one that
  // omits the height and gets 200.
  if ('height' in out) fixture.componentInstance.height.set(out.height);
  if (out.cover) fixture.componentInstance.cover.set(out.cover);
  fixture.detectChanges();
  await frames();
}

async function scrollTo(scrollTop: number) {
  part('.content').dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
  await frames();
}

/** What the screen shows of the header at the current offset. */
const header = () => ({
  shift: part('.header-image').style.transform,
  profile: part('.profile').style.opacity,
  gradient: [part('.bg-gradient').style.visibility, part('.bg-gradient').style.opacity],
  barSolid: !part('.parallax-header-content').classList.contains('bg-transparent'),
  titleShown: !part('.parallax-title').classList.contains('title-hidden'),
});

beforeEach(() => {
  TestBed.configureTestingModule({});
});

describe('parallaxHeader', () => {
  it('sets up the picture, the list over it and the transparent bar, and asks the content for scroll events', async () => {
    await lay();
    // The directive writes the address in single quotes; the style reads back with double ones.
    expect(part('.header-image').style.backgroundImage).toBe('url("assets/img/bg-forest-purple.jpg")');
    expect(part('.header-image').style.backgroundSize).toBe('cover');
    expect(part('.header-image').style.transformOrigin).toBe('center bottom');
    expect(part('.main-content').style.position).toBe('absolute');
    // Set once at setup, and a different class from bg-transparent, which scrolling toggles.
    expect(part('.parallax-header-content').classList).toContain('transparent');
    expect((part('.content') as HTMLElement & { scrollEvents?: boolean }).scrollEvents).toBe(true);
  });

  it('without a value keeps the cover the screen set itself', async () => {
    await lay({ image: '', cover: 'url("cover.jpg")' });
    expect(part('.header-image').style.backgroundImage).toBe('url("cover.jpg")');
  });

  // The picture moves by half the offset and the bar turns solid from a shift of 20: offset 39
  // gives 19.5 and stays transparent, 40 gives 20 and is solid. The profile is (100 - offset) /
  // 100, so 30 gives 0.7, and 150 would give -0.5 but is held at 0.
  it.each([
    [30, 'translate3d(0, 15px, 0) scale(1)', '0.7', false],
    [39, 'translate3d(0, 19.5px, 0) scale(1)', '0.61', false],
    [40, 'translate3d(0, 20px, 0) scale(1)', '0.6', true],
    [150, 'translate3d(0, 75px, 0) scale(1)', '0', true],
  ])('at offset %i: picture %s, profile at %s, bar solid %s', async (offset, shift, profile, solid) => {
    await lay();
    await scrollTo(offset);
    expect(header()).toEqual({
      shift,
      profile,
      gradient: solid ? ['visible', '1'] : ['hidden', '0'],
      barSolid: solid,
      titleShown: solid,
    });
  });

  it('scrolling back to the top restores the full profile and the transparent bar', async () => {
    await lay();
    await scrollTo(150);
    await scrollTo(0);
    expect(header()).toEqual({ shift: 'translate3d(0, 0px, 0) scale(1)', profile: '1', gradient: ['hidden', '0'], barSolid: false, titleShown: false });
  });

  it('a pull past the top zooms the picture by the pull over the header height, without shifting it', async () => {
    await lay({ height: 200 });
    await scrollTo(-50);
    // A pull of 50 over a height of 200 gives 1 + 50 / 200 = 1.25.
    expect(header().shift).toBe('translate3d(0, 0px, 0) scale(1.25)');
    // The fade formula gives 1.5 for an offset of -50 and is capped at 1.
    expect(header().profile).toBe('1');
  });
});
