import { Injectable, inject } from '@angular/core';
import { type LocationChangeListener, PathLocationStrategy } from '@angular/common';
import { HistoryGate } from './history-gate.service';

/** The router's side of the history gate: it hears no Back the overlays took, and writes after their steps. */
@Injectable()
export class OverlayLocationStrategy extends PathLocationStrategy {
  private readonly gate = inject(HistoryGate);

  override onPopState(fn: LocationChangeListener): void {
    super.onPopState((event) => {
      if (!this.gate.taken(event)) fn(event);
    });
  }

  override pushState(state: unknown, title: string, url: string, queryParams: string): void {
    this.gate.afterStep(() => super.pushState(state, title, url, queryParams));
  }

  override replaceState(state: unknown, title: string, url: string, queryParams: string): void {
    this.gate.afterStep(() => super.replaceState(state, title, url, queryParams));
  }
}
