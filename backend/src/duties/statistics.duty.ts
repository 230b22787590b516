import { DocChange, DutyEngine, Fields } from '../engine/engine.types';
import { num, record, sameValue, text } from '../engine/field-values';
import { matchPath } from '@halvora/protocol';
import { DocTrigger } from './doc-trigger';
import { circleCounts, emptyStats, kestStats, POST_COUNT_FIELDS } from './stats-figures';

type Deltas = Map<string, { counters: Record<string, number>; extra: Fields }>;

/**
 * Keeps `stats_users`, `stats_groups` and `stats_churches`. Post and prayer counts move with each post change
 * (a post's prayers are its `prayers` map, mirrored from the prayer records); circles and stages are recomputed
 * over the members whenever a circles record, a stage or a membership changes.
 */
export class StatisticsDuty implements DocTrigger {
  constructor(private readonly engine: DutyEngine) {}

  handle(change: DocChange): void {
    const before = change.before?.data;
    const after = change.after?.data;
    let params: Record<string, string> | null;
    if (matchPath('posts/{pid}', change.path)) this.countPostChange(before, after);
    else if ((params = matchPath('circles/{uid}', change.path))) this.refreshMemberFiguresOf(params['uid']);
    else if ((params = matchPath('users/{uid}', change.path))) {
      if (after && num(before, 'kest') !== num(after, 'kest')) this.refreshMemberFiguresOf(params['uid']);
    } else if (!before || !after) this.refreshMembershipScope(change.path);
  }

  private countPostChange(before: Fields | undefined, after: Fields | undefined): void {
    const deltas: Deltas = new Map();
    if (before) this.addPostCounts(deltas, before, -1);
    if (after) this.addPostCounts(deltas, after, 1);
    for (const [path, { counters, extra }] of deltas) {
      const changed = Object.entries(counters).filter(([, delta]) => delta !== 0);
      if (changed.length === 0) continue;
      const current = this.engine.get(path)?.data;
      const data: Fields = current ? { ...extra } : { ...emptyStats(), ...extra };
      for (const [field, delta] of changed) data[field] = num(current, field) + delta;
      this.engine.write([{ kind: 'set', path, data, merge: true }]);
    }
  }

  private addPostCounts(deltas: Deltas, post: Fields, sign: 1 | -1): void {
    const churchId = text(post, 'church_id');
    const groupId = text(post, 'group_id');
    const userId = text(post, 'user_id');
    const scopes: [string, Fields][] = [];
    // A deleted account's statistics are gone with it.
    if (userId && this.engine.get(`users/${userId}`)) scopes.push([`stats_users/${userId}`, {}]);
    if (groupId && this.engine.get(`churches/${churchId}/groups/${groupId}`)) scopes.push([`stats_groups/${groupId}`, { church_id: churchId }]);
    // Copies of a post sent to several groups count for their group only.
    if (churchId && post['exclude_church'] !== true) scopes.push([`stats_churches/${churchId}`, {}]);
    const typeField = POST_COUNT_FIELDS[text(post, 'type') ?? ''];
    for (const [path, extra] of scopes) {
      const entry = deltas.get(path) ?? { counters: {}, extra };
      if (typeField) entry.counters[typeField] = (entry.counters[typeField] ?? 0) + sign;
      entry.counters['num_prayers_received'] = (entry.counters['num_prayers_received'] ?? 0) + sign * Object.keys(record(post, 'prayers')).length;
      deltas.set(path, entry);
    }
  }

  /** A church or group member record came or went. */
  private refreshMembershipScope(path: string): void {
    const group = matchPath('churches/{cid}/groups/{gid}/members/{uid}', path);
    if (group) return this.refreshGroup(group['cid'], group['gid']);
    const church = matchPath('churches/{cid}/members/{uid}', path);
    if (church) this.refreshChurch(church['cid']);
  }

  private refreshMemberFiguresOf(uid: string): void {
    if (this.engine.get(`users/${uid}`)) this.writeMemberFigures(`stats_users/${uid}`, [uid], {});
    for (const church of this.engine.listCollection('churches')) {
      if (this.engine.get(`${church.path}/members/${uid}`)) this.refreshChurch(church.id);
      for (const group of this.engine.listCollection(`${church.path}/groups`)) {
        if (this.engine.get(`${group.path}/members/${uid}`)) this.refreshGroup(church.id, group.id);
      }
    }
  }

  private refreshChurch(churchId: string): void {
    if (!this.engine.get(`churches/${churchId}`)) return;
    const members = this.engine.listCollection(`churches/${churchId}/members`).map((member) => member.id);
    this.writeMemberFigures(`stats_churches/${churchId}`, members, {});
  }

  private refreshGroup(churchId: string, groupId: string): void {
    if (!this.engine.get(`churches/${churchId}/groups/${groupId}`)) return;
    const members = this.engine.listCollection(`churches/${churchId}/groups/${groupId}/members`).map((member) => member.id);
    this.writeMemberFigures(`stats_groups/${groupId}`, members, { church_id: churchId });
  }

  private writeMemberFigures(path: string, memberIds: string[], extra: Fields): void {
    const figures: Fields = {
      circles: circleCounts(memberIds.map((uid) => this.engine.get(`circles/${uid}`)?.data)),
      kests: kestStats(memberIds.map((uid) => num(this.engine.get(`users/${uid}`)?.data, 'kest'))),
      ...extra,
    };
    const current = this.engine.get(path)?.data;
    if (current && Object.keys(figures).every((field) => sameValue(current[field], figures[field]))) return;
    this.engine.write([{ kind: 'set', path, data: current ? figures : { ...emptyStats(), ...figures }, merge: true }]);
  }
}
