/** The seven content modules; the same ids key `modules_hide`, the user's `ebooks` map and the highlight and note sets. */
export const ChurchModuleId = {
  FOUR_KEST_DISCIPLING: '4kest',
  WALK_HALVORA: 'walkHalvora',
  LIVE_HALVORA: 'liveHalvora',
  FOUR_KEST_GUIDE: '4kestGuide',
  WALK_HALVORA_GUIDE: 'walkHalvoraGuide',
  LIVE_HALVORA_GUIDE: 'liveHalvoraGuide',
  LEADER_MANUAL: 'leaderManual',
} as const;

export type ChurchModuleId = (typeof ChurchModuleId)[keyof typeof ChurchModuleId];
