import { Injectable } from '@angular/core';
import type { NavExtras } from '../models/nav-extras.model';

/** One record handed from a page to the next page it opens. */
@Injectable({ providedIn: 'root' })
export class NavExtrasService {
  private extras: NavExtras | null = null;

  setExtras(extras: NavExtras | null): void {
    this.extras = extras;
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
