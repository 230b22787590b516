import { DocChange, DutyEngine, Fields } from '../engine/engine.types';
import { num, record, sameValue, text } from '../engine/field-values';
import { MemberScopes } from './member-scopes';
import type { PathParams } from './trigger-table';
import { addToStats } from './stats-record-writer';
import { Counters, emptyStats, NO_SHARE, ownFigures, POST_COUNT_FIELDS, shareOf } from './stats-figures';

/**
 * Keeps `stats_users`, `stats_groups` and `stats_churches` by deltas, each in the batch of its cause. Post and
 * prayer counts move with each post change (a post's prayers are its `prayers` map, mirrored from the prayer
 * records); circles and stages move with a member's circles, stage or membership (see MemberScopes).
 */
export class StatisticsDuty {
  private readonly members: MemberScopes;

  constructor(private readonly engine: DutyEngine) {
    this.members = new MemberScopes(engine);
  }

  postChanged(change: DocChange): void {
    this.countPostChange(change.before?.data, change.after?.data);
  }

  circlesChanged(_change: DocChange, { uid }: PathParams): void {
    this.memberChanged(uid);
  }

  /** A new user, or a user's stage moved. */
  userChanged({ before, after }: DocChange, { uid }: PathParams): void {
    if (!before || num(before.data, 'kest') !== num(after?.data, 'kest')) this.memberChanged(uid);
  }

  /** A church or group member record came or went. */
  membershipChanged(change: DocChange, { uid }: PathParams): void {
    if (!change.before || !change.after) this.members.settle(uid, change.path);
  }

  private memberChanged(uid: string): void {
    this.refreshOwn(uid);
    this.members.settle(uid);
  }

  /** A user's own circles and stage: one member, so written whole. */
  private refreshOwn(uid: string): void {
    if (!this.engine.get(`users/${uid}`)) return;
    const path = `stats_users/${uid}`;
    const own = this.ownStats(uid);
    const current = this.engine.get(path)?.data;
    // Nothing to say yet: a missing record reads as zeros.
    if (!current && sameValue(own, ownFigures(NO_SHARE))) return;
    if (current && sameValue(current['circles'], own.circles) && sameValue(current['kests'], own.kests)) return;
    this.engine.write([{ kind: 'set', path, data: current ? own : { ...emptyStats(), ...own }, merge: true }]);
  }

  private ownStats(uid: string): { circles: Fields; kests: Fields } {
    return ownFigures(shareOf(this.engine.get(`circles/${uid}`)?.data, this.engine.get(`users/${uid}`)?.data));
  }

  private countPostChange(before: Fields | undefined, after: Fields | undefined): void {
    const deltas = new Map<string, { counters: Counters; create: () => Fields }>();
    for (const [post, sign] of [
      [before, -1],
      [after, 1],
    ] as const) {
      if (!post) continue;
      const typeField = POST_COUNT_FIELDS[text(post, 'type') ?? ''];
      const prayers = Object.keys(record(post, 'prayers')).length;
      for (const [path, create] of this.postScopes(post)) {
        const entry = deltas.get(path) ?? { counters: {}, create };
        if (typeField) entry.counters[typeField] = (entry.counters[typeField] ?? 0) + sign;
        entry.counters['num_prayers_received'] = (entry.counters['num_prayers_received'] ?? 0) + sign * prayers;
        deltas.set(path, entry);
      }
    }
    for (const [path, { counters, create }] of deltas) addToStats(this.engine, path, counters, create);
  }

  private postScopes(post: Fields): [string, () => Fields][] {
    const churchId = text(post, 'church_id');
    const groupId = text(post, 'group_id');
    const userId = text(post, 'user_id');
    const scopes: [string, () => Fields][] = [];
    // A deleted account's statistics are gone with it.
    if (userId && this.engine.get(`users/${userId}`)) scopes.push([`stats_users/${userId}`, () => ({ ...emptyStats(), ...this.ownStats(userId) })]);
    if (groupId && this.engine.get(`churches/${churchId}/groups/${groupId}`))
      scopes.push([`stats_groups/${groupId}`, () => ({ ...emptyStats(), church_id: churchId })]);
    // Copies of a post sent to several groups count for their group only.
    if (churchId && post['exclude_church'] !== true) scopes.push([`stats_churches/${churchId}`, emptyStats]);
    return scopes;
  }
}
