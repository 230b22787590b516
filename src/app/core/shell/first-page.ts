import type { Route, Routes } from '@angular/router';
import { type RouteAudience, sessionRedirect } from './session.guard';

/**
 * Starts loading the page module that the first navigation will show, alongside the rest of start-up, so that
 * the first screen does not wait for its chunk afterwards. The route's own loader is used, so the router gets
 * the same module.
 */
export function preloadFirstPage(routes: Routes, pathname: string, signedIn: boolean): void {
  const audience: RouteAudience = pathname === '/' ? 'start' : pathname.startsWith('/signin') ? 'signed-out' : 'signed-in';
  preloadPage(routes, sessionRedirect(audience, signedIn) ?? pathname);
}

/** Starts loading the page module of `path` through the route's own loader; an address no page answers loads nothing. */
export function preloadPage(routes: Routes, path: string): void {
  const loader = findRoute(routes, path.split('/')[1] ?? '')?.loadChildren;
  if (!loader) return;
  Promise.resolve(loader()).catch((error: unknown) => console.warn(`Preloading ${path} failed`, error));
}

function findRoute(routes: Routes, segment: string): Route | undefined {
  for (const route of routes) {
    if (route.path === segment && route.loadChildren) return route;
    const child = route.path === '' && route.children ? findRoute(route.children, segment) : undefined;
    if (child) return child;
  }
  return undefined;
}
