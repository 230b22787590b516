import { Fields } from '../engine/engine.types';
import { list, num, record } from '../engine/field-values';

/** The post `type` values that have a counter in the statistics. */
export const POST_COUNT_FIELDS: Record<string, string> = {
  spiritual_conversation: 'num_spiritual_conversations',
  prayed_with: 'num_prayed_with',
  accepted_christ: 'num_accepted_christ',
  prayer_request: 'num_prayer_requests',
};

export const CIRCLE_LISTS = ['unbelievers', 'believers', 'accountability'] as const;
export const STAGES = ['one', 'two', 'three', 'four'] as const;
/** The stages' sum, kept in millionths so that adding and taking away stays exact whatever the order. */
export const KEST_SUM = 'kest_sum_millionths';

/** What one member adds to every group and church they belong to. */
export interface MemberShare {
  unbelievers: number;
  believers: number;
  accountability: number;
  /** The stored stage; 0 when not taken. */
  kest: number;
}

/** Dotted field path of a statistics record → how much it moves. */
export type Counters = Record<string, number>;

export const NO_SHARE: MemberShare = { unbelievers: 0, believers: 0, accountability: 0, kest: 0 };

/** A member's share from their circles record and user document (either may be missing). */
export function shareOf(circles: Fields | undefined, user: Fields | undefined): MemberShare {
  const kest = num(user, 'kest');
  return {
    unbelievers: list(circles, 'unbelievers').length,
    believers: list(circles, 'believers').length,
    accountability: list(circles, 'accountability').length,
    kest: kest > 0 ? kest : 0,
  };
}

export function sameShare(a: MemberShare, b: MemberShare): boolean {
  return CIRCLE_LISTS.every((key) => a[key] === b[key]) && a.kest === b.kest;
}

/** The whole stage a stage value falls in (1 to 4); the scoring never goes past 4.9. */
function stageIndex(kest: number): number {
  return Math.min(4, Math.max(1, Math.floor(kest))) - 1;
}

function millionths(kest: number): number {
  return Math.round(Math.min(kest, 5) * 1e6);
}

/** The counters a share adds (sign 1) or takes away (sign -1). */
export function shareCounters(share: MemberShare, sign: 1 | -1, into: Counters = {}): Counters {
  const add = (field: string, by: number) => (into[field] = (into[field] ?? 0) + sign * by);
  for (const key of CIRCLE_LISTS) add(`circles.${key}`, share[key]);
  add(
    'circles.total',
    CIRCLE_LISTS.reduce((sum, key) => sum + share[key], 0),
  );
  if (share.kest > 0) {
    add('kests.num_users_have_taken', 1);
    add(`kests.${STAGES[stageIndex(share.kest)]}.count`, 1);
    add(`kests.${KEST_SUM}`, millionths(share.kest));
  }
  return into;
}

/** The counters that turn one share into another. */
export function shareChange(before: MemberShare, after: MemberShare): Counters {
  return shareCounters(before, -1, shareCounters(after, 1));
}

/** The fields of `kests` that follow from its counters: each stage's share and the average, two decimals. */
export function derivedKests(kests: Fields): Fields {
  const taken = num(kests, 'num_users_have_taken');
  const derived: Fields = {};
  for (const stage of STAGES) derived[`${stage}.percentage`] = taken > 0 ? num(record(kests, stage), 'count') / taken : 0;
  // Integer arithmetic, halves upward: millionths / (taken × 10⁴) is the average in hundredths.
  const hundredths = taken > 0 ? Math.floor((2 * num(kests, KEST_SUM) + taken * 1e4) / (2 * taken * 1e4)) : 0;
  derived['average_kest'] = hundredths / 100;
  return derived;
}

/** A statistics record before anything was counted. */
export function emptyStats(): Fields {
  const kests: Fields = { num_users_have_taken: 0, average_kest: 0, [KEST_SUM]: 0 };
  for (const stage of STAGES) kests[stage] = { count: 0, percentage: 0 };
  return {
    circles: { unbelievers: 0, believers: 0, accountability: 0, total: 0 },
    ...Object.fromEntries(Object.values(POST_COUNT_FIELDS).map((field) => [field, 0])),
    num_prayers_received: 0,
    kests,
  };
}

/** A user's own `circles` and `kests`, from their share alone. */
export function ownFigures(share: MemberShare): { circles: Fields; kests: Fields } {
  const stats = withCounters(emptyStats(), shareCounters(share, 1));
  return { circles: record(stats, 'circles'), kests: record(stats, 'kests') };
}

/** A copy of a statistics record with the counters added and the derived `kests` fields brought along. */
export function withCounters(stats: Fields, counters: Counters): Fields {
  const result = structuredClone(stats);
  for (const [field, by] of Object.entries(counters)) {
    const keys = field.split('.');
    let map = result;
    for (const key of keys.slice(0, -1)) map = (map[key] = { ...record(map, key) }) as Fields;
    const last = keys[keys.length - 1];
    map[last] = num(map, last) + by;
  }
  if (Object.keys(counters).some((field) => field.startsWith('kests.'))) {
    const kests = record(result, 'kests');
    for (const [field, value] of Object.entries(derivedKests(kests))) {
      const [stage, key] = field.split('.');
      if (key) kests[stage] = { ...record(kests, stage), [key]: value };
      else kests[field] = value;
    }
  }
  return result;
}
