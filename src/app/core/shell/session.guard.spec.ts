/*
 * Checks the redirect rule on its own first, then the guard and the start redirect through real
 * navigations over a small route table. Each test gets a new world and router; the signed-in cases
 * log in before they navigate, and the address the router ends on is the result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { TestWorld } from '../../../testing/test-world';
import { AuthService } from '../auth/auth.service';
import { RouteAudience, sessionGuard, sessionRedirect, startRedirect } from './session.guard';

@Component({ template: '' })
class BlankPage {}

let world: TestWorld;

beforeEach(async () => {
  world = await TestWorld.create();
  // The first route needs the full match: an empty path is a prefix of every address and would
  // otherwise catch /home too. The child routes name no audience, so the guard treats them as
  // pages for the signed in.
  TestBed.configureTestingModule({
    providers: [
      world.providers(),
      provideRouter([
        { path: '', pathMatch: 'full', redirectTo: startRedirect },
        { path: 'signin', canActivate: [sessionGuard], data: { audience: 'signed-out' }, component: BlankPage },
        {
          path: '',
          canActivateChild: [sessionGuard],
          children: [
            { path: 'home', component: BlankPage },
            { path: 'my-groups', component: BlankPage },
          ],
        },
      ]),
    ],
  });
});

async function urlAfterOpening(url: string): Promise<string> {
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  return TestBed.inject(Router).url;
}

describe('where a route sends the user', () => {
  it.each<[RouteAudience, boolean, string | null]>([
    ['start', false, '/signin'],
    ['start', true, '/home'],
    ['signed-out', false, null],
    ['signed-out', true, '/home'],
    ['signed-in', false, '/signin'],
    ['signed-in', true, null],
  ])('%s, signed in %s: %s', (audience, signedIn, redirect) => {
    // Each audience is paired with both sign-in states, so a changed branch shows up here without
    // a router.
    expect(sessionRedirect(audience, signedIn)).toBe(redirect);
  });
});

describe('session guard', () => {
  it.each([
    ['/', '/signin'],
    ['/my-groups', '/signin'],
    ['/signin', '/signin'],
    ['/?code=HOPE-2024', '/signin?code=HOPE-2024'],
    ['/home?login=1', '/signin?login=1'],
  ])('signed out, %s ends on %s with the query kept', async (url, end) => {
    // The last two rows reach /signin differently: "/" goes through startRedirect and "/home"
    // through the guard, and each has to pass the query on itself.
    expect(await urlAfterOpening(url)).toBe(end);
  });

  it.each([
    ['/', '/home'],
    ['/signin', '/home'],
    ['/my-groups', '/my-groups'],
    ['/?code=HOPE-2024', '/home?code=HOPE-2024'],
  ])('signed in, %s ends on %s', async (url, end) => {
    const mia = world.demoMember('Mia');
    // The login has to finish before the navigation, since the guard asks for the user while
    // navigating and would send /my-groups to /signin.
    await TestBed.inject(AuthService).login(mia.email, mia.password);
    expect(await urlAfterOpening(url)).toBe(end);
  });
});
