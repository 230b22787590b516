import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { type WindowSpan, windowSpan } from './window-span';

/** Drawn beyond each edge of the visible part, in heights of the visible part. */
const MARGIN_VIEWS = 1;
/** A row never measured yet counts as tall as the rows measured so far on average, or this before any. */
const FIRST_ESTIMATE_PX = 200;

interface ScrollingContent extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/** The part of the list the content shows, in pixels from the list's top. */
interface View {
  top: number;
  bottom: number;
}

/** The span last worked out, and what it was worked out from. */
interface Worked {
  span: WindowSpan;
  /** Where each row starts, and where the last one ends. */
  offsets: number[];
  /** The first row in view. */
  first: number;
  height: number;
  margin: number;
}

/**
 * Which rows of a long list inside scrolling content to draw: those near the visible part, so the rows drawn stay as
 * many whatever the length. Every drawn row's height is measured and kept by its key for the room it takes once it
 * leaves. A row that comes or grows above the visible part scrolls the content by as much, so what the reader looks
 * at stays put (unless the list's top is in view, where the new row shows). Until attached it draws everything.
 */
@Injectable()
export class ListWindow {
  private readonly injector = inject(Injector);
  private readonly heights = new Map<string, number>();
  private measuredTotal = 0;
  /** Bumped when a kept height changes. */
  private readonly measured = signal(0);
  /** Bumped when the view moves far enough to change the rows drawn or the first row in view. */
  private readonly moved = signal(0);
  private view: View | null = null;
  private worked: Worked | null = null;
  /** The first row in view when the span was last worked out, and where it stood. */
  private anchor: { key: string; offset: number } | null = null;
  /** Pixels to scroll by once the rows drawn for them are on the page. */
  private shift = 0;
  private readonly resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.resized(entries));
  private readonly keys = new WeakMap<Element, string>();
  private list: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private frame = 0;
  private detached = false;

  /** The span of rows to draw for the list's keys in order; a signal read, so it follows scrolling and measuring. */
  spanOf(keys: readonly string[]): WindowSpan {
    this.measured();
    this.moved();
    const view = this.view;
    const estimate = this.heights.size ? this.measuredTotal / this.heights.size : FIRST_ESTIMATE_PX;
    const heights = keys.map((key) => this.heights.get(key) ?? estimate);
    if (!view) return windowSpan(heights, -Infinity, Infinity);
    const offsets = [0];
    heights.forEach((height, i) => offsets.push(offsets[i] + height));
    this.keepAnchor(keys, offsets, view);
    const top = view.top + this.shift;
    const margin = (view.bottom - view.top) * MARGIN_VIEWS;
    let first = 0;
    while (first < keys.length && offsets[first + 1] <= top) first++;
    this.anchor = first < keys.length ? { key: keys[first], offset: offsets[first] } : null;
    const height = view.bottom - view.top;
    const span = windowSpan(heights, top - margin, top + height + margin);
    this.worked = { span, offsets, first, height, margin };
    return span;
  }

  /** From now on draws the rows near the part of `list` its scrolling content shows. */
  async attach(list: HTMLElement): Promise<void> {
    const content = list.closest('ion-content') as ScrollingContent | null;
    if (!content) return;
    await customElements.whenDefined('ion-content');
    const scroller = await content.getScrollElement();
    if (this.detached) return;
    this.list = list;
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    this.resizes?.observe(scroller);
    this.place();
  }

  detach(): void {
    this.detached = true;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    cancelAnimationFrame(this.frame);
  }

  /** Measures a drawn row from now until the answer is called. */
  measure(row: Element, key: string): () => void {
    this.keys.set(row, key);
    this.resizes?.observe(row);
    return () => this.resizes?.unobserve(row);
  }

  /** Keeps a row's height; a row of no height is not laid out (its page hidden) and keeps the one it had. */
  keep(key: string, height: number): void {
    const before = this.heights.get(key);
    if (height <= 0 || before === height) return;
    this.measuredTotal += height - (before ?? 0);
    this.heights.set(key, height);
    this.measured.update((count) => count + 1);
  }

  /** The content shows the list from `top` to `bottom`. */
  show(top: number, bottom: number): void {
    const now = this.view;
    if (now?.top === top && now.bottom === bottom) return;
    this.view = { top, bottom };
    // Most scroll steps draw the same rows: only a view that changes them makes the list work its span out again.
    if (!this.drawsTheSame(top, bottom - top)) this.moved.update((count) => count + 1);
  }

  /** The span last worked out holds for a view from `top`, `height` tall: the same rows drawn, the same first in view. */
  private drawsTheSame(top: number, height: number): boolean {
    const worked = this.worked;
    if (!worked || this.shift !== 0 || height !== worked.height) return false;
    const { span, offsets, first, margin } = worked;
    const last = offsets.length - 1;
    // A row counts from the first whose bottom is past the edge: the row before ends at or before it.
    const startsAt = (row: number, edge: number) => (row === 0 || offsets[row] <= edge) && (row === last || edge < offsets[row + 1]);
    const end = top + height + margin;
    const endsAt = (span.end === last || end <= offsets[span.end]) && (span.end === span.start || end > offsets[span.end - 1]);
    return startsAt(first, top) && startsAt(span.start, top - margin) && endsAt;
  }

  /** Rows that came or changed above the first row in view moved it: the view follows it, scrolled after drawing. */
  private keepAnchor(keys: readonly string[], offsets: number[], view: View): void {
    if (!this.anchor || view.top + this.shift <= 0) return;
    const index = keys.indexOf(this.anchor.key);
    const moved = index < 0 ? 0 : offsets[index] - this.anchor.offset;
    if (moved === 0) return;
    if (this.shift === 0) afterNextRender({ write: () => this.scrollBy() }, { injector: this.injector });
    this.shift += moved;
  }

  private scrollBy(): void {
    const shift = this.shift;
    this.shift = 0;
    if (this.scroller) this.scroller.scrollTop += shift;
    this.place();
  }

  private readonly onScroll = () => this.place();

  private resized(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      if (key !== undefined) this.keep(key, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
    }
    // A row or the content changed size: what shows may have moved.
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => this.place());
  }

  /** The part of the list the content shows now; nothing while the content is hidden. */
  private place(): void {
    const { list, scroller } = this;
    if (!list || !scroller || scroller.clientHeight === 0) return;
    const view = scroller.getBoundingClientRect();
    const top = view.top - list.getBoundingClientRect().top;
    this.show(top, top + view.height);
  }
}
