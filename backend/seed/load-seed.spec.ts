/*
 * Checks the seeded documents after the duties have reacted to them, by building a complete
 * in-memory world for each test and reading its engine directly, past the access rules. The first
 * test follows the links between churches, users, members, group and posts; the others cover dates
 * relative to the clock, hashed passwords and a repeated load. The world also signs up Ann and Rui
 * after seeding, so counts over users or members would include them.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ANNOUNCEMENTS, HOPE_VALLEY_ID, RIVER_CITY_ID } from './demo-seed';
import { loadSeed } from './load-seed';
import { SeededTestWorld } from '../testing/seeded-test-world';

describe('loadSeed', () => {
  it('loads two churches, three members with consistent church fields and admin records, a group and its posts', async () => {
    const world = await SeededTestWorld.create();
    const { engine, uid } = world;

    expect(world.data(`churches/${HOPE_VALLEY_ID}`)).toMatchObject({
      id: HOPE_VALLEY_ID,
      name: 'Hope Valley Church',
      city: 'Springfield',
      state: 'IL',
      join_code: 'HOPE-2024',
      denomination: 'Non-denominational',
      logo: '',
      logo_thumb: '',
    });
    expect(world.data(`churches/${HOPE_VALLEY_ID}`)?.['welcome_video']).toMatch(/^https:\/\//);
    expect(world.data(`churches/${RIVER_CITY_ID}`)).toMatchObject({
      join_code: 'RIVR-7070',
      denomination: 'Not Applicable',
      modules_hide: { walkHalvora: true },
    });

    // The role must agree in two places, the user's `church` field and the church's member record,
    // though the seed writes only the second itself.
    for (const [name, role] of [
      ['dana', 'admin'],
      ['sam', 'staff'],
      ['mia', 'member'],
    ] as const) {
      expect(world.data(`users/${uid[name]}`)?.['church']).toEqual({ id: HOPE_VALLEY_ID, role });
      expect(world.data(`churches/${HOPE_VALLEY_ID}/members/${uid[name]}`)?.['role']).toBe(role);
      // Dana and Sam must have an admin record and Mia must not; `!!` turns the looked-up document
      // into a boolean for that comparison.
      expect(!!engine.get(`churches/${HOPE_VALLEY_ID}/admins/${uid[name]}`)).toBe(role !== 'member');
      // Stays 0 because the announcements are written before any member joins.
      expect(world.data(`users/${uid[name]}`)?.['notifications']).toBe(0);
    }

    const groupPath = `churches/${HOPE_VALLEY_ID}/groups/${world.groupId}`;
    expect(world.data(groupPath)).toMatchObject({ id: world.groupId, join_code: '4821', name: 'Tuesday Prayer', created_by_user_id: uid['mia'] });
    // An exact list: the creator is the group's sole member.
    expect(engine.listCollection(`${groupPath}/members`).map((member) => member.id)).toEqual([uid['mia']]);
    expect(world.data(`users/${uid['mia']}`)?.['groups']).toMatchObject({ [world.groupId]: { id: world.groupId, role: 'admin' } });

    const posts = engine.listCollection('posts');
    expect(posts).toHaveLength(3);
    // Three distinct types among three posts means that no type repeats, which the counters of 1
    // below depend on.
    expect(new Set(posts.map((post) => post.data['type'])).size).toBe(3);
    expect(posts.every((post) => post.data['user_id'] === uid['mia'] && post.data['group_id'] === world.groupId)).toBe(true);
    expect(world.data(`stats_groups/${world.groupId}`)).toMatchObject({ num_prayer_requests: 1, num_spiritual_conversations: 1, num_accepted_christ: 1 });
  });

  it('dates the announcements relative to the clock at load', async () => {
    const world = await SeededTestWorld.create();
    const nowUnix = world.clock.nowMillis() / 1000;
    // Turns each stored time back into whole days: a post dated 10 days back differs by 864,000
    // seconds, which gives 10. Rounding absorbs the fraction lost when the seed floors to seconds.
    const ages = world.engine
      .listCollection('announcements')
      .map((announcement) => Math.round((nowUnix - (announcement.data['created_at_unix'] as number)) / 86_400))
      .sort((a, b) => a - b);
    expect(ages).toEqual(DEMO_ANNOUNCEMENTS.map((announcement) => announcement.days_ago));
  });

  it('keeps demo passwords hashed and loads only once', async () => {
    const world = await SeededTestWorld.create();
    // Serialises whole account records, so a plain password in any field would show. All three
    // demo passwords end in the text searched for.
    const stored = JSON.stringify(world.engine.listCollection('__accounts').map((account) => account.data));
    expect(stored).not.toContain('demo-2024');
    // `create` has already loaded the seed once, so this second call must return early and leave
    // two churches.
    await loadSeed(world.engine, world.accounts, world.clock);
    expect(world.engine.listCollection('churches')).toHaveLength(2);
  });
});
