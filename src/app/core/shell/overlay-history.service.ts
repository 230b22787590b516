import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs/operators';
import { Clock } from '../services/clock.service';
import { HistoryGate } from './history-gate.service';

/** The overlays a member closes: toasts and spinners hold no history entry. */
const KINDS = ['Modal', 'Popover', 'Alert', 'ActionSheet'];
/** The key of the mark an overlay's history entry carries, beside the router's own state. */
const MARK = 'halvoraOverlay';

type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  canDismiss?: unknown;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

interface Mark {
  run: string;
  seq: number;
}

interface Entry {
  seq: number;
  overlay: OverlayElement;
}

/**
 * Browser Back closes the top overlay and nothing else. Each overlay on screen holds a history entry of its own,
 * at the page's address; Back leaves that entry, and the overlay closes instead of the router moving the page.
 * An overlay that closes by itself takes its entry back with it, unless a navigation has put a page over it;
 * an entry left behind that way is stepped over when Back or Forward lands on it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayHistoryService {
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);
  /** Entries of an earlier run (before a reload) belong to no overlay on screen. */
  private readonly run = Math.random().toString(36).slice(2);
  private seq = 0;
  /** Overlays on screen holding an entry, oldest first. */
  private readonly entries: Entry[] = [];
  /** Pops reach the overlays before the router; a step back of our own is no Back of the member's. */
  private readonly gate = inject(HistoryGate);
  private history!: History;

  /** In a browser only: the phone app's back button is Ionic's, which closes the top overlay itself. */
  start(win: Window): void {
    this.history = win.history;
    for (const kind of KINDS) {
      win.document.addEventListener(`ion${kind}WillPresent`, (event) => this.presented(event.target as OverlayElement));
      win.document.addEventListener(`ion${kind}WillDismiss`, (event) => this.dismissed(event.target as OverlayElement));
    }
    this.gate.takePopsWith((state) => this.popped(state));
    this.settle();
  }

  private presented(overlay: OverlayElement): void {
    if (this.entries.some((entry) => entry.overlay === overlay)) return;
    this.gate.afterStep(() => {
      const seq = ++this.seq;
      this.entries.push({ seq, overlay });
      const mark: Mark = { run: this.run, seq };
      this.history.pushState({ ...(this.history.state as object | null), [MARK]: mark }, '');
    });
  }

  /** Closed by itself (a button, the backdrop, Escape): its entry, if still the current one, goes too. */
  private dismissed(overlay: OverlayElement): void {
    const index = this.entries.findIndex((entry) => entry.overlay === overlay);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.settle();
  }

  /** True when the pop was ours: the router does not hear of it. */
  private popped(state: unknown): boolean {
    if (this.gate.stepUnderWay) {
      this.gate.landed();
      this.settle();
      return true;
    }
    const landed = this.markOf(state);
    const top = this.entries.at(-1);
    if (top && (landed?.seq ?? 0) < top.seq) {
      const left = this.entries.splice(this.entries.findIndex((entry) => entry.seq > (landed?.seq ?? 0)));
      left.reverse().forEach((entry) => this.closeByBack(entry.overlay));
      return true;
    }
    // Landed on an entry whose overlay has gone (Forward, or Back from a page opened over it): it is stepped off.
    // Forward above an overlay still up stays on the same page, so the router need not hear of it.
    this.settle();
    return !!top;
  }

  /**
   * Back has spent the overlay's entry. One that may refuse to close (a question first, or none taken from Back)
   * gets a new one at once, so a second Back while it decides cannot move the page; the entry goes once it closes.
   */
  private closeByBack(overlay: OverlayElement): void {
    if (overlay.backdropDismiss === false || typeof overlay.canDismiss === 'function') this.presented(overlay);
    if (overlay.backdropDismiss === false) return;
    overlay.dismiss(undefined, 'backdrop').catch((error: unknown) => console.warn('Closing the dialog failed', error));
  }

  /** Steps off the current entry while it is an overlay's that is gone, once the router is at rest. */
  private settle(): void {
    this.clock.after(0, () => {
      if (this.gate.stepUnderWay) return;
      if (this.router.currentNavigation()) {
        this.router.events
          .pipe(
            filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped),
            take(1),
          )
          .subscribe(() => this.settle());
        return;
      }
      const state = this.history.state as Record<string, unknown> | null;
      if (state?.[MARK] === undefined) return;
      const current = this.markOf(state);
      if (current && this.entries.some((entry) => entry.seq === current.seq)) return;
      this.gate.back(this.history);
    });
  }

  /** The mark of an entry of this run; an earlier run's entry counts as below every entry of this one. */
  private markOf(state: unknown): Mark | null {
    const mark = (state as Record<string, Mark | undefined> | null)?.[MARK];
    return mark?.run === this.run ? mark : null;
  }
}
