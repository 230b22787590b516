import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationCancellationCode, NavigationEnd, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import type { NavExtras } from '../models/nav-extras.model';

/**
 * One record handed from a page to the next page it opens. The record lives for that one navigation: when it
 * has ended, taken or not (the page was already open and was shown again, the page could not load), the slot
 * is empty, so no later page shows what was meant for another.
 */
@Injectable({ providedIn: 'root' })
export class NavExtrasService {
  private extras: NavExtras | null = null;
  /** The last navigation begun when the record was set; the record is for a later one. */
  private setDuring = 0;
  private lastStarted = 0;

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) this.lastStarted = event.id;
      // A redirect goes on as a navigation of its own, which the record is for.
      else if (event instanceof NavigationCancel && event.code === NavigationCancellationCode.Redirect) return;
      else if (event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError || event instanceof NavigationSkipped) {
        if (event.id > this.setDuring) this.extras = null;
      }
    });
  }

  setExtras(extras: NavExtras | null): void {
    this.extras = extras;
    this.setDuring = this.lastStarted;
  }

  /** The record held, or an empty record when none is. */
  getExtras(): NavExtras {
    return this.extras ?? {};
  }

  /** Reads the record and empties the slot, for the pages that take what they were handed. */
  takeExtras(): NavExtras {
    const extras = this.getExtras();
    this.setExtras(null);
    return extras;
  }
}
