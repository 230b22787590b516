import { inject } from '@angular/core';
import { type CanActivateFn, type RedirectFunction, Router } from '@angular/router';
import { BACKEND_START } from '../backend/backend-start';
import { backendInjectable } from '../services/lazy-injectable';

/** Who a route is for: "/" sends everyone on, "/signin" is for the signed out, every other page for the signed in. */
export type RouteAudience = 'start' | 'signed-out' | 'signed-in';

export const SIGN_IN_PATH = '/signin';
export const HOME_PATH = '/home';

/** The path to go to instead, or null to stay; signed in means a user document is there. */
export function sessionRedirect(audience: RouteAudience, signedIn: boolean): string | null {
  if (audience === 'start') return signedIn ? HOME_PATH : SIGN_IN_PATH;
  if (audience === 'signed-out') return signedIn ? HOME_PATH : null;
  return signedIn ? null : SIGN_IN_PATH;
}

/**
 * Reads the route's `audience` (signed in when absent). A redirect keeps the query, since the start-up's
 * address checks read the invitation code and the other parameters from it after the first navigation. With no
 * session kept on this device the answer needs neither the backend's code nor the account service's.
 */
export const sessionGuard: CanActivateFn = async (route) => {
  const router = inject(Router);
  const backend = inject(BACKEND_START);
  const auth = backendInjectable(() => import('../auth/auth.service').then((m) => m.AuthService));
  const audience = (route.data['audience'] as RouteAudience | undefined) ?? 'signed-in';
  const signedIn = backend.mayHaveSession() && !!(await (await auth()).getUser());
  const redirect = sessionRedirect(audience, signedIn);
  return redirect === null ? true : router.createUrlTree([redirect], { queryParams: route.queryParams });
};

/**
 * Where "/" sends everyone, within the first navigation rather than by a second one: with a session kept on this
 * device to the home page, whose guard still asks for the user, else to the sign-in screen. The query is kept.
 */
export const startRedirect: RedirectFunction = ({ queryParams }) =>
  inject(Router).createUrlTree([sessionRedirect('start', inject(BACKEND_START).mayHaveSession())], { queryParams });
