import { Fields } from '../engine/engine.types';
import { list } from '../engine/field-values';

/** The post `type` values that have a counter in the statistics. */
export const POST_COUNT_FIELDS: Record<string, string> = {
  spiritual_conversation: 'num_spiritual_conversations',
  prayed_with: 'num_prayed_with',
  accepted_christ: 'num_accepted_christ',
  prayer_request: 'num_prayer_requests',
};

const CIRCLE_LISTS = ['unbelievers', 'believers', 'accountability'] as const;
const STAGES = ['one', 'two', 'three', 'four'] as const;

/** A statistics record before anything was counted. */
export function emptyStats(): Fields {
  return {
    circles: circleCounts([]),
    ...Object.fromEntries(Object.values(POST_COUNT_FIELDS).map((field) => [field, 0])),
    num_prayers_received: 0,
    kests: kestStats([]),
  };
}

/** The names in each circle list, summed over the given circles records, and their total. */
export function circleCounts(circles: (Fields | undefined)[]): Fields {
  const counts = Object.fromEntries(CIRCLE_LISTS.map((key) => [key, circles.reduce((sum, doc) => sum + list(doc, key).length, 0)]));
  return { ...counts, total: CIRCLE_LISTS.reduce((sum, key) => sum + counts[key], 0) };
}

/** Assessment figures over the people's stages; a stage of 0 means not taken. */
export function kestStats(stages: number[]): Fields {
  const taken = stages.filter((stage) => stage > 0);
  const buckets = Object.fromEntries(
    STAGES.map((name, index) => {
      const count = taken.filter((stage) => Math.min(4, Math.max(1, Math.floor(stage))) === index + 1).length;
      return [name, { count, percentage: taken.length ? count / taken.length : 0 }];
    }),
  );
  const average = taken.length ? taken.reduce((sum, stage) => sum + stage, 0) / taken.length : 0;
  return { num_users_have_taken: taken.length, average_kest: Math.round(average * 100) / 100, ...buckets };
}

