import { Directive, ElementRef, inject, input } from '@angular/core';

/** A picture that fails to load shows the fall-back instead; the record it came from stays as delivered. */
@Directive({
  selector: 'img[fallbackSrc]',
  host: { '(error)': 'failed()' },
})
export class FallbackSrcDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef);
  readonly fallbackSrc = input.required<string>();

  protected failed(): void {
    const image = this.image.nativeElement;
    // Once only: a fall-back that fails too must not loop.
    if (image.getAttribute('src') !== this.fallbackSrc()) image.setAttribute('src', this.fallbackSrc());
  }
}
