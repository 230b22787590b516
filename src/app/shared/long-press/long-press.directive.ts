import { Directive, OnDestroy, output } from '@angular/core';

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
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pressed = false;

  protected started(): void {
    this.ended();
    this.timer = setTimeout(() => {
      this.pressed = true;
      this.longPress.emit();
    }, LONG_PRESS_MS);
  }

  protected ended(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  protected clicked(): void {
    if (this.pressed) this.pressed = false;
    else this.tapped.emit();
  }

  ngOnDestroy(): void {
    this.ended();
  }
}
