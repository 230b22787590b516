/*
 * Checks that push registration waits for a drawn page and an idle device, and does not happen
 * when the user has signed out by then. The test logs in to a test world, replaces the
 * registration with a spy, runs the start, and then queues idle work of its own to learn when the
 * registration's turn has passed.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestWorld } from '../../../testing/test-world';
import { AuthService } from '../auth/auth.service';
import { PushLoaderService } from '../push/push-loader.service';
import { SignedInStartService } from './signed-in-start.service';
import { afterPaintAndIdle } from './when-drawn-and-idle';

let world: TestWorld;

beforeEach(async () => {
  world = await TestWorld.create();
  TestBed.configureTestingModule({ providers: [world.providers()] });
});

describe('signed-in start', () => {
  it.each([
    ['still signed in', false, 1],
    ['signed out meanwhile', true, 0],
  ])('registers for pushes once the page is drawn and the device idle, for the account %s', async (_case, signOut, registrations) => {
    const auth = TestBed.inject(AuthService);
    const mia = world.demoMember('Mia');
    await auth.login(mia.email, mia.password);
    const user = (await auth.getUser())!;
    await vi.waitFor(() => expect(auth.currentUser()?.id).toBe(user.id));
    const register = vi.spyOn(TestBed.inject(PushLoaderService), 'registerPushNotifications').mockResolvedValue();
    TestBed.inject(SignedInStartService).start(user);
    // The start may only queue the registration; a direct call would already have been counted
    // here.
    expect(register).not.toHaveBeenCalled();
    if (signOut) {
      await auth.logout();
      await vi.waitFor(() => expect(auth.currentUser()).toBeNull());
    }
    // Idle work runs in the order it was asked for: this comes after the registration's turn.
    await new Promise<void>((resolve) => afterPaintAndIdle(resolve));
    // The exact count also catches a second registration for the account that stayed signed in.
    expect(register).toHaveBeenCalledTimes(registrations);
  });
});
