/*
 * Rebuilds the statistics by scanning whole collections, so a test can compare them with the kept
 * records. `recountStatistics` chooses the members and posts that belong to each user, church and
 * group and hands them to `figures`, which does all the arithmetic. `keptFigures` brings a kept
 * record into the same nested shape, so the two sides can be compared directly. `COUNTS` and
 * `STAGES` supply the keys on both sides.
 */
import { DutyEngine, Fields } from '../src/engine/engine.types';

/**
 * The statistics as a count from scratch over the raw records gives them: what every kept `stats_*` record must
 * read (a missing one reads as zeros). Written apart from the duty on purpose, so that it checks it.
 */
export function recountStatistics(engine: DutyEngine): Map<string, Fields> {
  const posts = engine.listCollection('posts').map((doc) => doc.data);
  const expected = new Map<string, Fields>();
  const users = engine.listCollection('users');
  for (const user of users) {
    expected.set(
      `stats_users/${user.id}`,
      figures(
        engine,
        [user.id],
        posts.filter((post) => post['user_id'] === user.id),
      ),
    );
  }
  for (const church of engine.listCollection('churches')) {
    const members = engine.listCollection(`${church.path}/members`).map((doc) => doc.id);
    // `exclude_church` takes a post out of the church's figures only; its author's and its group's
    // still count it.
    const own = posts.filter((post) => post['church_id'] === church.id && post['exclude_church'] !== true);
    expected.set(`stats_churches/${church.id}`, figures(engine, members, own));
    for (const group of engine.listCollection(`${church.path}/groups`)) {
      const groupMembers = engine.listCollection(`${group.path}/members`).map((doc) => doc.id);
      expected.set(
        `stats_groups/${group.id}`,
        figures(
          engine,
          groupMembers,
          posts.filter((post) => post['group_id'] === group.id),
        ),
      );
    }
  }
  return expected;
}

/** The dashboard's figures of a kept record (zeros for a missing one), in the shape `recountStatistics` answers. */
export function keptFigures(stats: Fields | undefined): Fields {
  const circles = (stats?.['circles'] ?? {}) as Fields;
  const kests = (stats?.['kests'] ?? {}) as Fields;
  // Only null and undefined become 0; a value of a wrong type passes through and so shows up as a
  // difference.
  const n = (map: Fields, key: string) => (map[key] as number | undefined) ?? 0;
  return {
    circles: Object.fromEntries(['unbelievers', 'believers', 'accountability', 'total'].map((key) => [key, n(circles, key)])),
    ...Object.fromEntries(COUNTS.map((field) => [field, n(stats ?? {}, field)])),
    kests: {
      num_users_have_taken: n(kests, 'num_users_have_taken'),
      average_kest: n(kests, 'average_kest'),
      ...Object.fromEntries(
        STAGES.map((stage) => [stage, { count: n((kests[stage] ?? {}) as Fields, 'count'), percentage: n((kests[stage] ?? {}) as Fields, 'percentage') }]),
      ),
    },
  };
}

/**
 * A post of a type not listed here raises no count of its own, yet its prayers still count.
 */
const TYPES: Record<string, string> = {
  spiritual_conversation: 'num_spiritual_conversations',
  prayed_with: 'num_prayed_with',
  accepted_christ: 'num_accepted_christ',
  prayer_request: 'num_prayer_requests',
};
const COUNTS = [...Object.values(TYPES), 'num_prayers_received'];
/**
 * The order matters: `figures` matches the stage at index 0 to whole number 1, and so on.
 */
const STAGES = ['one', 'two', 'three', 'four'];

function figures(engine: DutyEngine, members: string[], posts: Fields[]): Fields {
  const lengths = { unbelievers: 0, believers: 0, accountability: 0 };
  const stages: number[] = [];
  for (const uid of members) {
    const circles = engine.get(`circles/${uid}`)?.data;
    for (const key of Object.keys(lengths) as (keyof typeof lengths)[]) {
      const names = circles?.[key];
      lengths[key] += Array.isArray(names) ? names.length : 0;
    }
    const kest = engine.get(`users/${uid}`)?.data['kest'];
    // Members without a positive number stay out of `taken`, and so out of the average and the
    // percentages.
    if (typeof kest === 'number' && kest > 0) stages.push(kest);
  }
  const counts = Object.fromEntries(COUNTS.map((field) => [field, 0]));
  for (const post of posts) {
    const field = TYPES[post['type'] as string];
    if (field) counts[field]++;
    counts['num_prayers_received'] += Object.keys((post['prayers'] ?? {}) as Fields).length;
  }
  const taken = stages.length;
  // Summing whole hundredths keeps binary fractions out of the average. For 1.25 and 2.5 the sum
  // is 375, and (750 + 2) / 4 = 188 gives 1.88.
  const hundredths = stages.reduce((sum, kest) => sum + Math.round(kest * 100), 0);
  return {
    circles: { ...lengths, total: lengths.unbelievers + lengths.believers + lengths.accountability },
    ...counts,
    kests: {
      num_users_have_taken: taken,
      // Halves upward, in whole hundredths: stages carry two decimals.
      average_kest: taken ? Math.floor((2 * hundredths + taken) / (2 * taken)) / 100 : 0,
      ...Object.fromEntries(
        STAGES.map((stage, index) => {
          // 2.75 counts under `two`, and 4 or more under `four`. A value below 1 is in `taken` but
          // in no stage, so the percentages, which are shares from 0 to 1, can add up to less than
          // 1.
          const count = stages.filter((kest) => Math.min(4, Math.floor(kest)) === index + 1).length;
          return [stage, { count, percentage: taken ? count / taken : 0 }];
        }),
      ),
    },
  };
}
