import { Injectable } from '@angular/core';

/**
 * Between the browser's history and the router. A Back the overlays took (it closed one, or it was a step of
 * their own) never reaches the router. A step back the app takes itself lands later, and would land relative to
 * any entry written meanwhile: entries, the overlays' own and the router's, are written once it has landed.
 */
@Injectable({ providedIn: 'root' })
export class HistoryGate {
  private stepping = false;
  private readonly waiting: Array<() => void> = [];
  private taker: ((state: unknown) => boolean) | null = null;

  /** Set once by the overlays, in a browser. */
  takePopsWith(taker: (state: unknown) => boolean): void {
    this.taker = taker;
  }

  /** True when the pop, given the state it landed on, was the overlays', and the router is not to see it. */
  taken(event: { type: string; state: unknown }): boolean {
    return event.type === 'popstate' && !!this.taker?.(event.state);
  }

  get stepUnderWay(): boolean {
    return this.stepping;
  }

  back(history: History): void {
    this.stepping = true;
    history.back();
  }

  /** The step's landing has arrived: the entries held back are written now. */
  landed(): void {
    this.stepping = false;
    this.waiting.splice(0).forEach((write) => write());
  }

  afterStep(write: () => void): void {
    if (this.stepping) this.waiting.push(write);
    else write();
  }
}
