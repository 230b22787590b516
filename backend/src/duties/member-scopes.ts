import { DutyEngine, Fields } from '../engine/engine.types';
import { list, num, sameValue } from '../engine/field-values';
import { matchPath } from '@halvora/protocol';
import { addToStats } from './stats-record-writer';
import { emptyStats, MemberShare, NO_SHARE, sameShare, shareChange, shareOf } from './stats-figures';

/** Backend-only: per member, the share last counted and the member records it was counted through. */
export const COUNTED = 'stats_counted';

interface Scope {
  stats: string;
  /** The group or church document: a scope counts only while it exists. */
  owner: string;
  extra: Fields;
}

function scopeOf(memberPath: string): Scope | null {
  const group = matchPath('churches/{cid}/groups/{gid}/members/{uid}', memberPath);
  if (group) return { stats: `stats_groups/${group['gid']}`, owner: `churches/${group['cid']}/groups/${group['gid']}`, extra: { church_id: group['cid'] } };
  const church = matchPath('churches/{cid}/members/{uid}', memberPath);
  return church ? { stats: `stats_churches/${church['cid']}`, owner: `churches/${church['cid']}`, extra: {} } : null;
}

/**
 * The circles and stages of groups and churches, moved by what one member's change makes of them: the member's
 * record in `stats_counted` says what was counted where, so each change adds the difference to the few records
 * concerned, never recounting the members. Working from the stored state rather than the change alone keeps the
 * figures right whatever order a batch's changes (or the hosted backend's triggers) arrive in, and a change seen
 * twice adds nothing the second time.
 */
export class MemberScopes {
  constructor(private readonly engine: DutyEngine) {}

  /** Brings every record the member counts in up to date; `touched` is a member record that just came or went. */
  settle(uid: string, touched?: string): void {
    const ledgerPath = `${COUNTED}/${uid}`;
    const ledger = this.engine.get(ledgerPath)?.data;
    const counted = ledger ? readShare(ledger['counted']) : NO_SHARE;
    const countedIn = list(ledger, 'scopes').filter((path): path is string => typeof path === 'string');
    const share = shareOf(this.engine.get(`circles/${uid}`)?.data, this.engine.get(`users/${uid}`)?.data);
    const candidates = [...new Set(touched ? [...countedIn, touched] : countedIn)];
    const scopes: string[] = [];
    for (const memberPath of candidates) {
      const scope = scopeOf(memberPath);
      if (!scope || !this.engine.get(scope.owner)) continue;
      const isMember = this.engine.get(memberPath) !== null;
      if (isMember) scopes.push(memberPath);
      const before = countedIn.includes(memberPath) ? counted : NO_SHARE;
      addToStats(this.engine, scope.stats, shareChange(before, isMember ? share : NO_SHARE), () => ({ ...emptyStats(), ...scope.extra }));
    }
    if (scopes.length === 0) {
      if (ledger) this.engine.write([{ kind: 'delete', path: ledgerPath }]);
      return;
    }
    const next = { counted: { ...share }, scopes };
    if (!ledger || !sameShare(counted, share) || !sameValue(countedIn, scopes)) this.engine.write([{ kind: 'set', path: ledgerPath, data: next }]);
  }
}

/**
 * A store kept before members' shares were recorded has figures but no `stats_counted`: its groups' and churches'
 * circles and stages are counted afresh, once, so that later changes move them from a known start.
 */
export function countMembersOfOlderStore(engine: DutyEngine): void {
  if (engine.query({ collection: COUNTED, where: [], orderBy: [], limit: 1 }).length) return;
  const memberships: string[] = [];
  const records: string[] = [];
  for (const church of engine.listCollection('churches')) {
    records.push(`stats_churches/${church.id}`);
    memberships.push(...engine.listCollection(`${church.path}/members`).map((doc) => doc.path));
    for (const group of engine.listCollection(`${church.path}/groups`)) {
      records.push(`stats_groups/${group.id}`);
      memberships.push(...engine.listCollection(`${group.path}/members`).map((doc) => doc.path));
    }
  }
  if (memberships.length === 0) return;
  const { circles, kests } = emptyStats();
  const kept = records.filter((path) => engine.get(path));
  if (kept.length) engine.write(kept.map((path) => ({ kind: 'update', path, data: { circles, kests } })));
  const members = new MemberScopes(engine);
  for (const path of memberships) members.settle(path.split('/').pop()!, path);
}

function readShare(value: unknown): MemberShare {
  const fields = value as Fields | undefined;
  return { unbelievers: num(fields, 'unbelievers'), believers: num(fields, 'believers'), accountability: num(fields, 'accountability'), kest: num(fields, 'kest') };
}
