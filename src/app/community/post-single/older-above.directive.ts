import { Directive, ElementRef, Injector, OnDestroy, OnInit, afterNextRender, inject, input, type Signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A list that grows at its top, an older page at a time. */
export interface OlderPages {
  /** Settles once the page is in the list, or at once when none was started. */
  more(): Promise<void>;
  readonly items: Signal<readonly unknown[]>;
  readonly done: Signal<boolean>;
  readonly loading: Signal<boolean>;
}

/**
 * The rows of a list read from its newest end, inside the page's scroller: the page opens on the newest; an older
 * page put on top leaves the rows the reader sees where they were; and while the rows leave the screen unfilled no
 * scroll can reach for more, so older pages are loaded until they overflow it or none are left.
 */
@Directive({ selector: '[olderAbove]' })
export class OlderAboveDirective implements OnInit, OnDestroy {
  readonly olderAbove = input.required<OlderPages>();
  private readonly rows: HTMLElement = inject(ElementRef).nativeElement;
  private readonly content = inject(IonContent);
  private readonly injector = inject(Injector);
  private sizes: ResizeObserver | undefined;
  private scroller: HTMLElement | undefined;
  private loading: Promise<void> | null = null;
  /** Until the rows first overflow the screen, the view is taken to the newest. */
  private opening = true;
  private destroyed = false;

  async ngOnInit(): Promise<void> {
    const scroller = await this.content.getScrollElement();
    this.scroller = scroller;
    // Without the observer (an old browser) older pages still come by scrolling up.
    if (this.destroyed || typeof ResizeObserver === 'undefined') return;
    this.sizes = new ResizeObserver(() => this.resized());
    this.sizes.observe(this.rows);
    this.sizes.observe(scroller);
  }

  /** One older page on top; the first row stays where it is on screen. */
  loadOlder(): Promise<void> {
    this.loading ??= this.keepingPlace().then((grew) => {
      this.loading = null;
      // The rows drawn may still leave the screen unfilled; a failed or empty page asks for nothing more.
      if (grew) this.resized();
    });
    return this.loading;
  }

  /** Answers whether rows were added. */
  private async keepingPlace(): Promise<boolean> {
    const pages = this.olderAbove();
    const anchor = this.rows.firstElementChild;
    const before = anchor?.getBoundingClientRect().top;
    const count = pages.items().length;
    await pages.more();
    if (pages.items().length === count) return false;
    await new Promise<void>((drawn) => afterNextRender(() => drawn(), { injector: this.injector }));
    const scroller = this.scroller;
    // A first row below the screen leaves what is above it in view, and so in place.
    if (scroller && anchor?.isConnected && before !== undefined && before < scroller.getBoundingClientRect().bottom) {
      scroller.scrollTop += anchor.getBoundingClientRect().top - before;
    }
    return true;
  }

  private resized(): void {
    const scroller = this.scroller;
    if (!scroller || scroller.clientHeight === 0) return;
    const pages = this.olderAbove();
    if (scroller.scrollHeight <= scroller.clientHeight) {
      if (!pages.done() && !pages.loading()) void this.loadOlder();
    } else if (this.opening && pages.items().length > 0) {
      this.opening = false;
      scroller.scrollTop = scroller.scrollHeight;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sizes?.disconnect();
  }
}
