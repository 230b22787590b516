/*
 * Runs the reading, circles and groups stores against one in-memory test world, with one account
 * signed in on three clients, to show that overlapping writes neither lose nor revive entries.
 * Each test builds a separate store per client, lets them write from outdated copies, then reads
 * the result straight from the backend's engine instead of through a client. Highlight writes are
 * not awaited to completion, so that test polls for them; the circle and group calls are awaited
 * and checked at once. The world, clients and user id are rebuilt before each test.
 */
import { EnvironmentInjector, type ProviderToken, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOPE_VALLEY_ID, type LocalBackend, TestWorld } from '../../../testing/test-world';
import { AuthService, type CurrentUser } from '../auth/auth.service';
import { DATABASE } from '../backend/database.port';
import type { CircleName } from '../models/circles.model';
import type { HighlightSetDocument } from '../models/reading.model';
import type { UserDocument, UserGroupRef } from '../models/user.model';
import { CirclesStore } from './circles.store';
import { GroupsStore } from './groups.store';
import { ReadingStore } from './reading.store';

let world: TestWorld;
let devices: LocalBackend[];
let uid: string;

/** Mia signed in on several devices at once, each with its own connection to one backend. */
beforeEach(async () => {
  world = await TestWorld.create();
  const mia = world.demoMember('Mia');
  devices = [world.client(), world.client(), world.client()];
  const accounts = await Promise.all(devices.map((device) => device.auth.signInWithPassword(mia.email, mia.password)));
  uid = accounts[0].uid;
});

/**
 * Undefined when no document exists at the path; the type is only a cast, so a wrong path or shape
 * shows up in the assertions, not here.
 */
const stored = <T>(path: string) => world.core.engine.get(path)?.data as T | undefined;
const currentUser = (device: LocalBackend) => async () => (await device.database.doc(`users/${uid}`).get()).data() as CurrentUser;
/** A store of the device's own app: its database, and a user read fresh from it each time, as a stale copy would be. */
function storeOn<T>(device: LocalBackend, store: ProviderToken<T>): T {
  // `user` never emits, so the sign-out subscription in `CirclesStore` stays quiet and cannot
  // clear the copy during a test.
  const auth = { getUser: currentUser(device), userOrNone: currentUser(device), userId: uid, user: NEVER };
  // Listing the store itself as a provider gives each device its own instance; otherwise the root
  // injector would share one between them.
  const providers = [store as never, { provide: DATABASE, useValue: device.database }, { provide: AuthService, useValue: auth }];
  return createEnvironmentInjector(providers, TestBed.inject(EnvironmentInjector)).get(store);
}
/** The other devices' writes land when the backend has them; nothing here is timed. */
function until(test: () => boolean): Promise<void> {
  // A failing `expect` makes `waitFor` try again, until the ten seconds run out.
  return vi.waitFor(() => expect(test()).toBe(true), { timeout: 10_000 });
}

describe('writes from several devices at once keep every change', () => {
  it('highlights: each device saves from its own stale list, and a removal elsewhere removes only its range', async () => {
    const readers = devices.map((device) => storeOn(device, ReadingStore));
    const path = `users/${uid}/highlights/4kest`;
    readers.forEach((reader, d) => {
      for (let i = 0; i < 4; i++) reader.saveHighlight({ id: uid }, '4kest', { chapter: 'One', cfi: `cfi-${d}-${i}`, text: 't' }, []);
    });
    // Three devices with four highlights each make 12; the document may not exist at first, hence
    // the fallback to 0.
    await until(() => (stored<HighlightSetDocument>(path)?.highlights.length ?? 0) === 12);
    expect(new Set(stored<HighlightSetDocument>(path)!.highlights.map((entry) => entry.cfi)).size).toBe(12);

    const removed = stored<HighlightSetDocument>(path)!.highlights[0];
    await readers[0].updateHighlights('4kest', removed, []);
    // The empty list passed here knows none of the stored highlights, so saving from it must not
    // wipe them.
    readers[1].saveHighlight({ id: uid }, '4kest', { chapter: 'Two', cfi: 'cfi-late', text: 't' }, []);
    await until(() => stored<HighlightSetDocument>(path)!.highlights.some((entry) => entry.cfi === 'cfi-late'));
    // The new highlight and the removal are waited for separately, as either may show first; 12 -
    // 1 + 1 leaves 12.
    await until(() => !stored<HighlightSetDocument>(path)!.highlights.some((entry) => entry.cfi === removed.cfi));
    const cfis = stored<HighlightSetDocument>(path)!.highlights.map((entry) => entry.cfi);
    expect(cfis).toHaveLength(12);
    expect(cfis).not.toContain(removed.cfi);
  });

  it('circle names: names added on each device from the same old copy all stay; a name removed elsewhere stays removed', async () => {
    const circles = devices.map((device) => storeOn(device, CirclesStore));
    const name = (text: string): CircleName => ({ name: text, public: true, added_at_unix: 1 });
    // With an empty base every name counts as the caller's own addition, so the six overlapping
    // updates must add up to six names.
    await Promise.all(
      circles.flatMap((records, d) => [0, 1].map((i) => records.updateCircleNames('unbelievers', [name(`n${d}${i}`)], undefined, {}))),
    );
    const names = () => (stored<{ unbelievers: CircleName[] }>(`circles/${uid}`)?.unbelievers ?? []).map((entry) => entry.name).sort();
    expect(names()).toEqual(['n00', 'n01', 'n10', 'n11', 'n20', 'n21']);
    expect(stored<{ church_id: string }>(`circles/${uid}`)!.church_id).toBe(HOPE_VALLEY_ID);

    // Device 0 deletes n00 while device 1, from the copy it had, renames n10.
    const before = { unbelievers: stored<{ unbelievers: CircleName[] }>(`circles/${uid}`)!.unbelievers };
    const without = before.unbelievers.filter((entry) => entry.name !== 'n00');
    // Entries are compared whole, so a rename reads as `n10` removed and `Ten` added. The spread
    // leaves `before` unchanged, which both calls need as their base.
    const renamed = before.unbelievers.map((entry) => (entry.name === 'n10' ? { ...entry, name: 'Ten' } : entry));
    // Either order ends the same: the later transaction drops what the earlier one removed and
    // keeps what it added.
    await Promise.all([circles[0].updateCircleNames('unbelievers', without, undefined, before), circles[1].updateCircleNames('unbelievers', renamed, undefined, before)]);
    // The default sort goes by character code, so the capital in `Ten` comes before every `n`.
    expect(names()).toEqual(['Ten', 'n01', 'n11', 'n20', 'n21']);
  });

  it('joins: two joins at once from a user one short of the limit let only one through', async () => {
    const groups = devices.slice(0, 2).map((device) => storeOn(device, GroupsStore));
    const held = Object.keys(stored<UserDocument>(`users/${uid}`)!.groups ?? {}).length;
    // Fills the user up to nine groups: with 2 held, 7 are added, leaving room for one more.
    const more = Object.fromEntries(Array.from({ length: 9 - held }, (_, i) => [`old${i}`, { id: `old${i}`, name: 'Old', role: 'member' }]));
    world.core.engine.write([{ kind: 'set', path: `users/${uid}`, data: { groups: more }, merge: true }]);
    const codes = ['7001', '7002'];
    for (const [i, join_code] of codes.entries()) {
      const gid = `new${i}`;
      world.core.engine.write([
        { kind: 'set', path: `churches/${HOPE_VALLEY_ID}/groups/${gid}`, data: { name: `New ${i}`, church_id: HOPE_VALLEY_ID, created_by_user_id: 'x', join_code } },
      ]);
    }
    // Both copies are read before either join starts, so each still shows nine groups and a check
    // against the copy alone would let both through.
    const copies = await Promise.all(devices.slice(0, 2).map((device) => currentUser(device)()));
    const results = await Promise.all(groups.map((records, i) => records.joinGroup(copies[i], codes[i], HOPE_VALLEY_ID)));
    expect(results.filter((result) => result !== false)).toHaveLength(1);
    const user = stored<UserDocument>(`users/${uid}`)!;
    expect(Object.keys(user.groups!)).toHaveLength(10);
    const joined = Object.values(user.groups!).find((entry): entry is UserGroupRef => !!entry && entry.id.startsWith('new'))!;
    // The refused join must leave no member record behind, and the one that exists must belong to
    // the group now listed on the user.
    const members = codes.map((_, i) => stored(`churches/${HOPE_VALLEY_ID}/groups/new${i}/members/${uid}`));
    expect(members.filter(Boolean)).toHaveLength(1);
    expect(stored(`churches/${HOPE_VALLEY_ID}/groups/${joined.id}/members/${uid}`)).toBeDefined();
  });
});
