/*
 * Checks GroupsStore against the simulated backend: the limit on groups, creating, joining by
 * code, leaving, deleting, renaming and overlapping calls. A group leaves traces in three places,
 * the group record, its member record and an entry in the user's groups map, and the cases compare
 * these after each operation. They also check the user object passed in, because a successful
 * join, leave or delete updates it in place. Refused writes are used to show that a join happens
 * entirely or not at all.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldMarker } from '../../../testing/test-world';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { UserDocument, UserGroupRef } from '../models/user.model';
import { GroupsStore } from './groups.store';

let kit: DataServiceKit;
let store: GroupsStore;

beforeEach(async () => {
  kit = await DataServiceKit.create();
  store = TestBed.inject(GroupsStore);
});

const groupsPath = `churches/${HOPE}/groups`;
/**
 * Counts in the backend engine itself, so the number does not depend on what the signed-in user
 * may read.
 */
const groupCount = () => kit.world.core.engine.listCollection(groupsPath).length;
/**
 * Gives undefined when there is no such record, which is how the cases below prove that a join
 * wrote nothing or that a leave cleaned up.
 */
const memberRecord = (gid: string, uid: string) => kit.stored(`${groupsPath}/${gid}/members/${uid}`);

/** A group as the backend holds it once set up; without its id it cannot be joined yet. */
function backendGroup(name: string, joinCode: string, withId = true): string {
  const gid = kit.world.core.engine.newId();
  kit.backendWrite(`${groupsPath}/${gid}`, { name, church_id: HOPE, created_by_user_id: 'someone', created_at_unix: 1, join_code: joinCode });
  // The id is removed in a second write because the backend supplies one when a group is created;
  // leaving it out of the first write would not produce a group without an id.
  if (!withId) kit.world.core.engine.write([{ kind: 'update', path: `${groupsPath}/${gid}`, data: { id: FieldMarker.deleteField } }]);
  return gid;
}

/** A `groups` map of `count` keys, the first `empty` of them empty entries. */
function groupsMap(count: number, empty = 0): Record<string, UserGroupRef> {
  // With count 10 and empty 4, the keys g0 to g3 hold null and g4 to g9 hold real entries, so the
  // map still has ten keys.
  const entries = Array.from({ length: count }, (_, i) => [`g${i}`, i < empty ? null : { id: `g${i}`, name: `G${i}`, role: 'member' }]);
  return Object.fromEntries(entries);
}

describe('the limit of 10 groups', () => {
  // The limit goes by the number of keys, so ten keys with four empty entries already count as
  // full, and eleven do as well. A user with no groups map is below the limit.
  it.each([
    ['no groups map', false, undefined],
    ['9 groups', false, groupsMap(9)],
    ['10 groups', true, groupsMap(10)],
    ['10 keys, 4 of them empty', true, groupsMap(10, 4)],
    ['11 groups', true, groupsMap(11)],
  ])('%s: at the limit %s', (_, atLimit, groups) => {
    expect(store.isUserAtMaxGroupsLimit({ groups } as UserDocument)).toBe(atLimit);
  });

  it('at the limit, creating and joining answer false and write nothing', async () => {
    const dana = await kit.signInAs('Dana');
    kit.backendWrite(`users/${dana.id}`, { groups: groupsMap(10, 3) });
    const before = groupCount();
    // addGroup takes no user and has to rely on the signed-in record, so the case waits until the
    // ten keys have reached it. Otherwise the store could still see a user without groups and
    // create one.
    const atLimit = await kit.userArrives((user) => Object.keys(user.groups ?? {}).length === 10);
    expect(await store.addGroup('One Too Many')).toBe(false);
    // joinGroup judges the record passed to it, here the one that already shows ten keys. The code
    // is valid, so the limit is the reason for the false.
    expect(await store.joinGroup(atLimit, '4821', HOPE)).toBe(false);
    expect(groupCount()).toBe(before);
    expect(memberRecord(kit.demoGroupId(), dana.id)).toBeUndefined();
    expect(Object.keys(kit.storedUser(dana.id).groups!)).toHaveLength(10);
  });
});

describe('creating a group', () => {
  it('makes the creator its admin, and the backend gives it its id and code', async () => {
    const sam = await kit.signInAs('Sam');
    const group = await store.addGroup('Bible Study');
    expect(group).toMatchObject({ name: 'Bible Study', church_id: HOPE, created_by_user_id: sam.id });
    // The cast is needed because addGroup can also answer false or undefined. The id is read from
    // the answer, so the store has to return the group with the id already in it.
    const gid = (group as { id: string }).id;
    expect(kit.stored(`${groupsPath}/${gid}`)).toMatchObject({ id: gid, name: 'Bible Study', join_code: expect.stringMatching(/^\d{4}$/) });
    expect(kit.storedUser(sam.id).groups![gid]).toMatchObject({ id: gid, name: 'Bible Study', role: 'admin' });
    expect(memberRecord(gid, sam.id)).toMatchObject({ user_id: sam.id, name: 'Sam Ortiz', avatar: '' });
  });

  it('answers nothing without a church and creates no group', async () => {
    await kit.signUpNew();
    const before = groupCount();
    // No church gives undefined, while reaching the limit gives false. Callers can tell the two
    // apart, so they should not be merged into one falsy answer.
    expect(await store.addGroup('Lonely')).toBeUndefined();
    expect(groupCount()).toBe(before);
  });
});

describe('joining by code', () => {
  it('joins as a member and brings the passed user record up to date', async () => {
    const dana = await kit.signInAs('Dana');
    const gid = kit.demoGroupId();
    const group = await store.joinGroup(dana, '4821', HOPE);
    expect(group).toMatchObject({ id: gid, name: 'Tuesday Prayer', join_code: '4821' });
    const entry = { id: gid, name: 'Tuesday Prayer', role: 'member' };
    expect(kit.storedUser(dana.id).groups![gid]).toMatchObject(entry);
    // The same object that was passed in now has the entry, so a caller can go on using it without
    // waiting for the user stream.
    expect(dana.groups![gid]).toMatchObject(entry);
    expect(memberRecord(gid, dana.id)).toMatchObject({ user_id: dana.id, name: 'Dana Reyes' });
  });

  // The codes are functions because one row has to create its group first, and the kit does not
  // exist while the table is built. In that row the comma expression creates the group and then
  // yields '7777'.
  it.each([
    ['an unknown code', () => '0000', HOPE],
    ['a group the backend has not given its id yet', () => (backendGroup('Fresh', '7777', false), '7777'), HOPE],
    ['no code', () => '', HOPE],
    ['no church', () => '4821', null],
    ['another church', () => '4821', 'river-city-ministry'],
  ])('answers false for %s and writes nothing', async (_, code, churchId) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dana = await kit.signInAs('Dana');
    expect(await store.joinGroup(dana, code(), churchId)).toBe(false);
    expect(kit.storedUser(dana.id).groups).toBeUndefined();
    expect(dana.groups).toBeUndefined();
    // Another church's groups cannot even be looked up.
    expect(warn.mock.calls.map(([message]) => message)).toEqual(churchId === 'river-city-ministry' ? ['Looking up the group code failed'] : []);
    warn.mockRestore();
  });

  // The second copy hides the existing membership. If the store trusted it, the join would write a
  // fresh entry with the role 'member' and take the admin role from Mia, so the stored record has
  // to decide.
  it.each([
    ['its current record', (mia: UserDocument) => mia],
    ['a copy that does not show the group yet', (mia: UserDocument) => ({ ...mia, groups: undefined })],
  ])('keeps the admin of a group joined again, from %s', async (_, copy) => {
    const mia = await kit.signInAs('Mia');
    const gid = kit.demoGroupId();
    await store.joinGroup(copy(mia), '4821', HOPE);
    expect(kit.storedUser(mia.id).groups![gid]?.role).toBe('admin');
  });

  it('joining a group again writes nothing and answers the group, its join time and member record kept', async () => {
    const dana = await kit.signInAs('Dana');
    const gid = kit.demoGroupId();
    await store.joinGroup(dana, '4821', HOPE);
    // Entry and member record are kept from after the first join, so that the second join can be
    // compared with them field by field, times included.
    const entry = kit.storedUser(dana.id).groups![gid];
    const member = memberRecord(gid, dana.id);
    // A user-record write would now be refused and surface; a new member record would carry a new time.
    kit.refuseWritesUnder(`users/${dana.id}`);
    expect(await store.joinGroup(dana, '4821', HOPE)).toMatchObject({ id: gid, name: 'Tuesday Prayer' });
    expect(kit.storedUser(dana.id).groups![gid]).toEqual(entry);
    expect(memberRecord(gid, dana.id)).toEqual(member);
  });

  it('fails when the member record is refused, and leaves the user without the group', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dana = await kit.signInAs('Dana');
    const gid = kit.demoGroupId();
    // Only the member record is refused here; the user record could be written. That it stays
    // without the group shows that the two writes succeed or fail together, and the passed object
    // must not be changed either.
    kit.refuseWritesUnder(`${groupsPath}/${gid}/members`);
    expect(await store.joinGroup(dana, '4821', HOPE)).toBe(false);
    expect(kit.storedUser(dana.id).groups).toBeUndefined();
    expect(dana.groups).toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Joining the group failed', expect.anything()));
    warn.mockRestore();
  });

  it('fails as a whole when the user record is refused: no member record either', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const dana = await kit.signInAs('Dana');
    // The opposite half of the previous case: now the user record is refused, and the member
    // record must not remain behind on its own.
    kit.refuseWritesUnder(`users/${dana.id}`);
    expect(await store.joinGroup(dana, '4821', HOPE)).toBe(false);
    expect(memberRecord(kit.demoGroupId(), dana.id)).toBeUndefined();
    expect(dana.groups).toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Joining the group failed', expect.anything()));
    warn.mockRestore();
  });
});

describe('leaving, deleting and renaming', () => {
  it('leaving removes the entry and the member record', async () => {
    const dana = await kit.signInAs('Dana');
    const gid = kit.demoGroupId();
    await store.joinGroup(dana, '4821', HOPE);
    // toBe compares identity: the answer is the very object passed in, with the entry removed from
    // it. The groups map stays as an empty object and does not become undefined.
    expect(await store.leaveGroup(dana, gid)).toBe(dana);
    expect(dana.groups).toEqual({});
    expect(kit.storedUser(dana.id).groups).toEqual({});
    expect(memberRecord(gid, dana.id)).toBeUndefined();
  });

  it('leaving and deleting answer nothing without a church', async () => {
    const loner = await kit.signUpNew();
    const gid = kit.demoGroupId();
    // Without a church there is no path to the group, so both calls answer undefined and the group
    // remains.
    expect(await store.leaveGroup(loner, gid)).toBeUndefined();
    expect(await store.deleteGroup(loner, gid)).toBeUndefined();
    expect(kit.stored(`${groupsPath}/${gid}`)).toBeDefined();
  });

  it('deleting removes the group; the other members lose it through the backend', async () => {
    const mia = await kit.signInAs('Mia');
    const group = (await store.addGroup('Short Lived')) as { id: string };
    // The backend generates the join code, so it has to be read from the stored group before Dana
    // can use it.
    const code = kit.stored(`${groupsPath}/${group.id}`)!['join_code'] as string;
    // Waits for the record that includes the new group, since this object is passed to deleteGroup
    // later and is expected to lose exactly that entry.
    const creator = await kit.userArrives((user) => !!user.groups?.[group.id]);
    await kit.auth.logout();

    const dana = await kit.signInAs('Dana');
    await store.joinGroup(dana, code, HOPE);
    await kit.auth.logout();
    // The kit has one signed-in user at a time, so Mia has to return before the deletion. The
    // creator object from her first session is still used, and it is the one that gets updated.
    await kit.signInAs('Mia');

    expect(await store.deleteGroup(creator, group.id)).toBe(creator);
    expect(kit.stored(`${groupsPath}/${group.id}`)).toBeUndefined();
    expect(creator.groups![group.id]).toBeUndefined();
    expect(kit.storedUser(mia.id).groups![kit.demoGroupId()]).toBeDefined();
    expect(kit.storedUser(mia.id).groups![group.id]).toBeUndefined();
    // Mia's client deletes the group, yet the entry in Dana's user record goes too. That clean-up
    // is the backend's work, which is why Dana joined and signed out beforehand.
    expect(kit.storedUser(dana.id).groups![group.id]).toBeUndefined();
    expect(memberRecord(group.id, dana.id)).toBeUndefined();
  });

  it('renaming changes the group only: posts and member entries keep the old name', async () => {
    const mia = await kit.signInAs('Mia');
    const gid = kit.demoGroupId();
    await store.updateGroupName(gid, 'Tuesday Night Prayer');
    expect(kit.stored(`${groupsPath}/${gid}`)!['name']).toBe('Tuesday Night Prayer');
    // The name is copied into the user's entry and into each post when they are written. Renaming
    // does not touch those copies, so code that needs the current name has to read the group
    // record.
    expect(kit.storedUser(mia.id).groups![gid]?.name).toBe('Tuesday Prayer');
    const posts = kit.world.core.engine.listCollection('posts').filter((post) => post.data['group_id'] === gid);
    expect(posts.map((post) => post.data['group_name'])).toEqual(['Tuesday Prayer', 'Tuesday Prayer', 'Tuesday Prayer']);
  });

  it('renaming fails outward for a member who is not the group\'s admin', async () => {
    await kit.signInAs('Dana');
    // Unlike joining, which logs a refusal and answers false, renaming lets the error reach the
    // caller, who has to handle the rejection.
    await expect(store.updateGroupName(kit.demoGroupId(), 'Taken Over')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('overlapping group operations', () => {
  it('started from stale copies of the user record, keep each other\'s entries', async () => {
    const second = backendGroup('Thursday Study', '5151');
    const dana = await kit.signInAs('Dana');
    // Both copies are read before either join starts, so neither shows the other's group. Writing
    // back a whole groups map from one of them would erase the entry the other join had just
    // stored.
    const copyA = await kit.auth.getUser();
    const copyB = await kit.auth.getUser();
    await Promise.all([store.joinGroup(copyA, '4821', HOPE), store.joinGroup(copyB, '5151', HOPE)]);
    // Both sides are sorted because the order of the keys depends on which join finished first.
    expect(Object.keys(kit.storedUser(dana.id).groups!).sort()).toEqual([kit.demoGroupId(), second].sort());

    // copyA never saw the second group; leaving from it must not drop that entry.
    await store.leaveGroup(copyA, kit.demoGroupId());
    expect(Object.keys(kit.storedUser(dana.id).groups!)).toEqual([second]);
  });
});
