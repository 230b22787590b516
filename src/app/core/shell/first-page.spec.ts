/*
 * Checks which lazy page loader runs for a given address and sign-in state. Each test builds a
 * fresh route table whose loaders are spies, calls the preload and reads back which spies were
 * called. The loader is called synchronously, so nothing is awaited.
 */
import type { Routes } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { preloadFirstPage } from './first-page';

function table() {
  const page = () => vi.fn(async (): Promise<Routes> => []);
  const loaders = { signin: page(), home: page(), settings: page() };
  // The search has to pass the first empty-path route, which has no children, and go down into the
  // second to find home and settings.
  const routes: Routes = [
    { path: '', pathMatch: 'full', children: [] },
    { path: 'signin', loadChildren: loaders.signin },
    {
      path: '',
      children: [
        { path: 'home', loadChildren: loaders.home },
        { path: 'settings', loadChildren: loaders.settings },
      ],
    },
    { path: '**', redirectTo: '' },
  ];
  return { routes, loaders };
}

describe('preloading the first page', () => {
  it.each<[string, boolean, 'signin' | 'home' | 'settings']>([
    ['/', false, 'signin'],
    ['/', true, 'home'],
    ['/signin', true, 'home'],
    ['/settings', false, 'signin'],
    ['/settings', true, 'settings'],
  ])('at %s, signed in %s, loads the %s page', (path, signedIn, expected) => {
    const { routes, loaders } = table();
    preloadFirstPage(routes, path, signedIn);
    expect(
      Object.entries(loaders)
        .filter(([, loader]) => loader.mock.calls.length > 0)
        .map(([name]) => name),
    ).toEqual([expected]);
  });

  it('loads nothing for an address no page answers', () => {
    const { routes, loaders } = table();
    // Signed in, this address is not redirected, so it is searched for as it stands; signed out it
    // would become /signin and load that page.
    preloadFirstPage(routes, '/no-such-page', true);
    expect(Object.values(loaders).every((loader) => loader.mock.calls.length === 0)).toBe(true);
  });
});
