import type { Provider, Type } from '@angular/core';
import { ROUTES } from '@angular/router';

/**
 * A page module's route to its one page, as `RouterModule.forChild` would give it; that module's class would also
 * bring the root router's optional features (scrolling, preloading, hash addresses) into the first load.
 */
export function pageRoute(page: Type<unknown>): Provider {
  return { provide: ROUTES, multi: true, useValue: [{ path: '', component: page }] };
}
