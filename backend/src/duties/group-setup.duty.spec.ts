/*
 * Follows a group from creation to deletion through client writes and checks what the two duties
 * leave behind. Both tests seed a world of their own, so the groups created in one do not affect
 * the other.
 */
import { describe, expect, it } from 'vitest';
import { HOPE_VALLEY_ID as HOPE } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';

describe('GroupSetupDuty and GroupCleanupDuty', () => {
  it('gives each new group its id and a four-digit join code unique in the church', async () => {
    const w = await SeededTestWorld.create();
    const mia = w.uid['mia'];
    const ids = Array.from({ length: 30 }, () => w.engine.newId());
    for (const id of ids) w.write(mia, [{ kind: 'set', path: `churches/${HOPE}/groups/${id}`, data: { name: id, church_id: HOPE, created_by_user_id: mia } }]);
    const groups = w.engine.listCollection(`churches/${HOPE}/groups`);
    expect(groups.every((group) => group.data['id'] === group.id && /^\d{4}$/.test(String(group.data['join_code'])))).toBe(true);
    // A set drops repeated codes, so equal sizes mean no two groups of the church share one.
    expect(new Set(groups.map((group) => group.data['join_code'])).size).toBe(groups.length);
    // The seeded group keeps its code, since the duty fills one in only where it is missing.
    expect(groups.find((group) => group.data['name'] === 'Tuesday Prayer')?.data['join_code']).toBe('4821');
  });

  it("removes a deleted group's member records, its entry in every member's groups map and its statistics", async () => {
    const w = await SeededTestWorld.create();
    const { mia, dana } = w.uid;
    const group = `churches/${HOPE}/groups/${w.groupId}`;
    // Dana's entry without a member record: a refused member-record write during a join leaves one.
    w.write(dana, [
      {
        kind: 'update',
        path: `users/${dana}`,
        data: { groups: { [w.groupId]: { id: w.groupId, name: 'Tuesday Prayer', role: 'member' }, other: { id: 'other' } } },
      },
    ]);
    // Without this check, the statistics record being absent at the end would not show that the
    // deletion removed it.
    expect(w.engine.get(`stats_groups/${w.groupId}`)).not.toBeNull();

    w.write(mia, [{ kind: 'delete', path: group }]);

    expect(w.engine.listCollection(`${group}/members`)).toEqual([]);
    expect(w.data(`users/${mia}`)?.['groups']).toEqual({});
    // Only the deleted group's key is cleared; the unrelated entry stays.
    expect(Object.keys(w.data(`users/${dana}`)?.['groups'] as object)).toEqual(['other']);
    expect(w.engine.get(`stats_groups/${w.groupId}`)).toBeNull();
  });
});
