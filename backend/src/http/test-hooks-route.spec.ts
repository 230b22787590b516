/*
 * Calls the test hooks over HTTP and watches their effects through a connected client, signed in
 * as a seeded user. Setup registers a device for that user, since pushes reach only registered
 * devices. One test publishes an announcement and waits for its push; the other pins the clock,
 * waits for a reminder, checks a server time stamp and releases the clock again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalServer } from './local-server';
import { startTestServer } from '../../testing/test-server';
import { WireTestClient } from '../../testing/wire-test-client';
import { WireEvent } from '@halvora/protocol';

let server: LocalServer;
let dana: WireTestClient;
let danaId: string;

const hook = (name: string, body: unknown) => fetch(`${server.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Builds a filter for `waitFor` that lets through only pushes whose data carries the given type,
 * so other events on the connection are ignored.
 */
const isPush = (type: string) => (event: WireEvent) => event.t === 'push' && event.message.data?.['type'] === type;

beforeAll(async () => {
  server = await startTestServer();
  dana = await WireTestClient.connect(server.url);
  danaId = (await dana.call<{ account: { uid: string } }>('auth.signInWithPassword', { email: 'dana@hopevalley.example', password: 'dana-demo-2024' })).account.uid;
  const { token } = await dana.call<{ token: string }>('msg.getToken', { token: null });
  // The document ties the device token to the user and the church; without it neither the
  // announcement nor the reminder would find a device to go to.
  await dana.call('db.set', { path: `devices/${token}`, data: { device_token: token, user_id: danaId, church_id: 'hope-valley-church', groups: [] }, merge: false });
});
afterAll(async () => {
  // Releases the clock even when the clock test fails before reaching its own release.
  await hook('clock', { unix: null });
  dana.close();
  await server.close();
});

describe('test hooks', () => {
  it("publishes an announcement as the backend, which the duties push to the church's devices", async () => {
    const response = await hook('announcements', { church_id: 'hope-valley-church', message: 'Picnic on Sunday', created_at_unix: 1_700_000_000 });
    const { id } = (await response.json()) as { id: string };
    expect(await dana.waitFor(isPush('announcement'))).toMatchObject({ message: { notification: { title: 'Picnic on Sunday' } } });
    expect(await dana.call('db.get', { path: `announcements/${id}` })).toMatchObject({
      doc: { data: { church_id: 'hope-valley-church', message: 'Picnic on Sunday', created_at_unix: 1_700_000_000, created_at: { $ts: expect.any(Array) } } },
    });
  });

  it('pins the clock for server time stamps and runs the prayer reminders at the pinned hour', async () => {
    await dana.call('db.set', {
      path: `circles/${danaId}`,
      data: { prayer_reminders: { active: true, days: ['Monday'], hour: '09:00' } },
      merge: true,
    });
    // The next Monday at 09:00 UTC; ahead of now, since commit times never run backwards.
    const today = new Date();
    // `getUTCDay` counts from Sunday as 0. On a Wednesday (3) this adds 5 days; on a Monday (1)
    // the remainder is 0, so `|| 7` moves a full week ahead instead of choosing today. `Date.UTC`
    // carries a day past the month's end into the next month.
    const monday9 = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + ((8 - today.getUTCDay()) % 7 || 7), 9) / 1000;
    expect(await (await hook('clock', { unix: monday9 })).json()).toEqual({ now_millis: monday9 * 1000 });
    await dana.waitFor(isPush('circles'));

    await dana.call('db.set', { path: `users/${danaId}/notes/book`, data: { at: { $sv: 'serverTimestamp' } }, merge: true });
    // The seconds must equal the pinned ones exactly; the second part of the stamp is left open.
    expect(await dana.call('db.get', { path: `users/${danaId}/notes/book` })).toMatchObject({ doc: { data: { at: { $ts: [monday9, expect.any(Number)] } } } });

    const released = (await (await hook('clock', { unix: null })).json()) as { now_millis: number };
    // Released means following real time again; five seconds leave room for a slow machine.
    expect(Math.abs(released.now_millis - Date.now())).toBeLessThan(5000);
  });
});
