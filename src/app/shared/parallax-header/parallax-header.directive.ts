import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';
import { DomController } from '@ionic/angular/dom-controller';

/** Scroll offset at which the header picture has moved far enough for the bar to take its background. */
const SOLID_BAR_SHIFT = 20;
/** Scroll distance over which the profile block fades out. */
const PROFILE_FADE = 100;

interface ParallaxParts {
  headerImage: HTMLElement;
  profile: HTMLElement | null;
  bar: HTMLElement | null;
  gradient: HTMLElement | null;
  title: HTMLElement | null;
}

interface ScrollDetail {
  scrollTop: number;
}

/**
 * On a screen's scrolling content: moves the header picture at half the scroll speed, fades the profile block
 * and turns the transparent header bar solid once the picture has moved 20 px. Pulling the content down past its
 * top zooms the picture instead. The gradient is shown and hidden through visibility and opacity, so a screen can
 * fade it with `transition: opacity 0.25s linear, visibility 0.25s linear`.
 */
@Directive({
  selector: '[parallaxHeader]',
  host: { '(ionScroll)': 'scrolled($event)' },
})
export class ParallaxHeaderDirective implements AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly dom = inject(DomController);

  readonly imagePath = input('', { alias: 'parallaxHeader' });
  /** The height a pull is measured against; the picture's own height when not given. */
  readonly parallaxHeight = input<number | undefined>();

  private parts?: ParallaxParts;

  constructor() {
    // The content reports its scrolling only when asked to.
    (this.host as HTMLElement & { scrollEvents?: boolean }).scrollEvents = true;
  }

  ngAfterViewInit(): void {
    const headerImage = this.host.querySelector<HTMLElement>('.header-image');
    const mainContent = this.host.querySelector<HTMLElement>('.main-content');
    if (!headerImage) return;
    const bar = this.host.parentElement?.querySelector<HTMLElement>('.parallax-header-content') ?? null;
    this.parts = {
      headerImage,
      profile: this.host.querySelector<HTMLElement>('.profile'),
      bar,
      gradient: bar?.querySelector<HTMLElement>('.bg-gradient') ?? null,
      title: bar?.querySelector<HTMLElement>('.parallax-title') ?? null,
    };
    const imagePath = this.imagePath();
    this.dom.write(() => {
      if (imagePath) {
        headerImage.style.backgroundImage = `url('${imagePath}')`;
        headerImage.style.backgroundSize = 'cover';
      }
      headerImage.style.transformOrigin = 'center bottom';
      if (mainContent) mainContent.style.position = 'absolute';
      bar?.classList.add('transparent');
    });
  }

  protected scrolled(event: Event): void {
    const parts = this.parts;
    if (!parts) return;
    this.dom.read(() => {
      const offset = (event as CustomEvent<ScrollDetail>).detail.scrollTop;
      const pullHeight = offset < 0 ? (this.parallaxHeight() ?? parts.headerImage.offsetHeight) : 0;
      this.dom.write(() => this.apply(parts, offset, pullHeight));
    });
  }

  private apply(parts: ParallaxParts, offset: number, pullHeight: number): void {
    const shift = Math.max(offset, 0) / 2;
    const scale = offset < 0 && pullHeight > 0 ? 1 + -offset / pullHeight : 1;
    const solid = shift >= SOLID_BAR_SHIFT;
    if (parts.profile) parts.profile.style.opacity = String(Math.min(1, Math.max(0, (PROFILE_FADE - offset) / PROFILE_FADE)));
    if (parts.gradient) {
      parts.gradient.style.visibility = solid ? 'visible' : 'hidden';
      parts.gradient.style.opacity = solid ? '1' : '0';
    }
    parts.bar?.classList.toggle('bg-transparent', !solid);
    parts.title?.classList.toggle('title-hidden', !solid);
    parts.headerImage.style.transform = `translate3d(0, ${shift}px, 0) scale(${scale})`;
  }
}
