import { Directive, OnDestroy, inject, output } from '@angular/core';
import { Clock, type CancelTimer } from '../../core/services/clock.service';

const LONG_PRESS_MS = 500;

/** `longPress` after a press held for half a second, `tapped` for a click that does not end such a press. */
@Directive({
  selector: '[longPress]',
  host: {
    '(pointerdown)': 'started()',
    '(pointerup)': 'ended()',
    '(pointerleave)': 'ended()',
    '(pointercancel)': 'ended()',
    '(contextmenu)': '$event.preventDefault()',
    '(click)': 'clicked()',
  },
})
export class LongPressDirective implements OnDestroy {
  readonly longPress = output<void>();
  readonly tapped = output<void>();
  private readonly clock = inject(Clock);
  private cancel: CancelTimer | undefined;
  private pressed = false;

  protected started(): void {
    this.ended();
    this.cancel = this.clock.after(LONG_PRESS_MS, () => {
      this.pressed = true;
      this.longPress.emit();
    });
  }

  protected ended(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  protected clicked(): void {
    if (this.pressed) this.pressed = false;
    else this.tapped.emit();
  }

  ngOnDestroy(): void {
    this.ended();
  }
}
