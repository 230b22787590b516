/**
 * Shapes the statistics kept for a user, a group or a church: all three use one document type, in
 * which the circle counts and the four kest buckets nest as small records beside plain counters.
 */
export interface CircleCounts {
  unbelievers: number;
  believers: number;
  accountability: number;
  total: number;
}

export interface KestBucket {
  /** A fraction from 0 to 1. */
  percentage: number;
  count: number;
}

export interface KestStats {
  num_users_have_taken: number;
  average_kest: number;
  one: KestBucket;
  two: KestBucket;
  three: KestBucket;
  four: KestBucket;
}

/** `stats_users/{uid}`, `stats_groups/{gid}`, `stats_churches/{cid}`, written by the backend only. */
export interface StatsDocument {
  circles: CircleCounts;
  num_spiritual_conversations: number;
  num_prayed_with: number;
  num_accepted_christ: number;
  num_prayer_requests: number;
  num_prayers_received: number;
  kests: KestStats;
}
