/*
 * Exercises the church membership duty through whole writes on a seeded world, reading the user
 * documents back right after each write because duties run inside the batch that triggers them.
 * The world and one extra user are set up once, and each test takes its own fork before writing.
 * Writes through `w.write` are made as the given user, while `w.engine.write` acts as the backend
 * itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HOPE_VALLEY_ID as HOPE, RIVER_CITY_ID as RIVER } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';

let start: SeededTestWorld;
let ann: string;
beforeAll(async () => {
  start = await SeededTestWorld.create();
  ann = await start.signUp('Noa');
});

describe('ChurchFieldDuty', () => {
  it('writes the church field when a member record is created and removes it when it is deleted', () => {
    const w = start.fork();
    expect(w.data(`users/${ann}`)?.['church']).toBeUndefined();
    w.write(ann, [{ kind: 'set', path: `churches/${HOPE}/members/${ann}`, data: { user_id: ann, role: 'member', join_code: 'HOPE-2024' } }]);
    // The record's path supplies the church id and its data the role; the join code is not copied
    // into the field.
    expect(w.data(`users/${ann}`)?.['church']).toEqual({ id: HOPE, role: 'member' });
    w.write(ann, [{ kind: 'delete', path: `churches/${HOPE}/members/${ann}` }]);
    expect(w.data(`users/${ann}`)).not.toHaveProperty('church');
  });

  it("leaving the old church after joining another keeps the new church's field", () => {
    const w = start.fork();
    w.write(ann, [{ kind: 'set', path: `churches/${HOPE}/members/${ann}`, data: { role: 'member', join_code: 'HOPE-2024' } }]);
    w.write(ann, [{ kind: 'set', path: `churches/${RIVER}/members/${ann}`, data: { role: 'member', join_code: 'RIVR-7070' } }]);
    // By now the field names the second church, so its id differs from the one being left and the
    // duty does not clear it.
    w.write(ann, [{ kind: 'delete', path: `churches/${HOPE}/members/${ann}` }]);
    expect(w.data(`users/${ann}`)?.['church']).toEqual({ id: RIVER, role: 'member' });
  });

  it('leaving a church leaves its groups too, and keeps the groups of the church joined meanwhile', () => {
    const w = start.fork();
    const { mia, rui } = w.uid;
    const riverGroup = 'river-group';
    // The group is stored without a join code; the setup duty adds one within this same write,
    // which is why the join below reads the code back from the document.
    w.engine.write([{ kind: 'set', path: `churches/${RIVER}/groups/${riverGroup}`, data: { name: 'Psalms', church_id: RIVER, created_by_user_id: rui } }]);
    w.write(mia, [{ kind: 'set', path: `churches/${RIVER}/members/${mia}`, data: { user_id: mia, role: 'member', join_code: 'RIVR-7070' } }]);
    w.write(mia, [
      {
        kind: 'set',
        path: `churches/${RIVER}/groups/${riverGroup}/members/${mia}`,
        data: { user_id: mia, join_code: w.data(`churches/${RIVER}/groups/${riverGroup}`)?.['join_code'] },
      },
      { kind: 'update', path: `users/${mia}`, data: { [`groups.${riverGroup}`]: { id: riverGroup, name: 'Psalms', role: 'member' } } },
    ]);
    expect(Object.keys(w.data(`users/${mia}`)?.['groups'] as object)).toEqual(expect.arrayContaining([w.groupId, riverGroup]));

    // The duty walks only the groups of the church being left, so the membership in the other
    // church's group is never looked at.
    w.write(mia, [{ kind: 'delete', path: `churches/${HOPE}/members/${mia}` }]);
    expect(w.engine.get(`churches/${HOPE}/groups/${w.groupId}/members/${mia}`)).toBeNull();
    expect(Object.keys(w.data(`users/${mia}`)?.['groups'] as object)).toEqual([riverGroup]);
    expect(w.engine.get(`churches/${RIVER}/groups/${riverGroup}/members/${mia}`)).not.toBeNull();
    expect(w.data(`users/${mia}`)?.['church']).toEqual({ id: RIVER, role: 'member' });
  });

  it("follows a backend role change and removes a leader's admin record when they leave", () => {
    const w = start.fork();
    const sam = w.uid['sam'];
    w.engine.write([{ kind: 'update', path: `churches/${HOPE}/members/${sam}`, data: { role: 'ministry-leader' } }]);
    expect(w.data(`users/${sam}`)?.['church']).toEqual({ id: HOPE, role: 'ministry-leader' });
    w.write(sam, [{ kind: 'delete', path: `churches/${HOPE}/members/${sam}` }]);
    // The duty deletes the admin record on every leave, whatever role the member had.
    expect(w.engine.get(`churches/${HOPE}/admins/${sam}`)).toBeNull();
    expect(w.data(`users/${sam}`)).not.toHaveProperty('church');
  });
});
