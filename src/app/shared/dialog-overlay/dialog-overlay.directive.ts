import { Directive, output } from '@angular/core';

/** The layer behind a dialog's box: a tap that lands on the layer itself, not inside the box, is an outside tap. */
@Directive({
  selector: '[dialogOverlay]',
  host: { '(click)': 'tapped($event)' },
})
export class DialogOverlayDirective {
  readonly outsideTap = output<void>();

  protected tapped(event: MouseEvent): void {
    if (event.target === event.currentTarget) this.outsideTap.emit();
  }
}
