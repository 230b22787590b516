import { Directive, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { ListWindow } from './list-window';

/** A drawn row of a list window, measured under its key while it is drawn. */
@Directive({ selector: '[listWindowRow]' })
export class ListWindowRowDirective implements OnInit, OnDestroy {
  private readonly window = inject(ListWindow);
  private readonly element: Element = inject(ElementRef).nativeElement;
  readonly key = input.required<string>({ alias: 'listWindowRow' });
  private stop = () => undefined as void;

  ngOnInit(): void {
    this.stop = this.window.measure(this.element, this.key());
  }

  ngOnDestroy(): void {
    this.stop();
  }
}
