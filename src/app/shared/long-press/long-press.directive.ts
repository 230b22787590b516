import { DOCUMENT, Directive, OnDestroy, inject, output } from '@angular/core';
import { Clock, type CancelTimer } from '../../core/services/clock.service';

const LONG_PRESS_MS = 500;

/**
 * `longPress` after a press held for half a second, `tapped` for any other click. The click that ends a long press
 * lands wherever the press was released, often on what the press has just opened, so it is taken out before it
 * reaches anything; a press that ends without a click leaves nothing behind, as the next press clears the watch.
 */
@Directive({
  selector: '[longPress]',
  host: {
    '(pointerdown)': 'started()',
    '(pointerup)': 'ended()',
    '(pointerleave)': 'ended()',
    '(pointercancel)': 'ended()',
    '(contextmenu)': '$event.preventDefault()',
    '(click)': 'tapped.emit()',
  },
})
export class LongPressDirective implements OnDestroy {
  readonly longPress = output<void>();
  readonly tapped = output<void>();
  private readonly clock = inject(Clock);
  private readonly window = inject(DOCUMENT).defaultView!;
  private cancel: CancelTimer | undefined;

  protected started(): void {
    this.ended();
    this.cancel = this.clock.after(LONG_PRESS_MS, () => {
      swallowReleaseClick(this.window);
      this.longPress.emit();
    });
  }

  protected ended(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  ngOnDestroy(): void {
    this.ended();
  }
}

/** Stops the click of the press under way, wherever it lands; the next press or key ends the watch unused. */
function swallowReleaseClick(window: Window): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    unwatch();
  };
  const ends = ['pointerdown', 'keydown'];
  const unwatch = () => {
    window.removeEventListener('click', swallow, true);
    ends.forEach((type) => window.removeEventListener(type, unwatch, true));
  };
  window.addEventListener('click', swallow, true);
  ends.forEach((type) => window.addEventListener(type, unwatch, true));
}
