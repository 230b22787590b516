import { DocChange, QuerySpec } from '../engine/engine.types';
import { matchPath } from '@halvora/protocol';

/** A look-up of a church, or of a church's group, by its join code: exactly one `join_code ==` filter. */
export function isJoinCodeLookup(spec: QuerySpec, collections: 'churches' | 'churches and groups' = 'churches and groups'): boolean {
  const [filter, ...others] = spec.where;
  const place = spec.collection === 'churches' || (collections === 'churches and groups' && !!matchPath('churches/{cid}/groups', spec.collection));
  return place && others.length === 0 && !!filter && filter[0] === 'join_code' && filter[1] === '==';
}

/** A new church or group member record: each one tries a join code. */
export function isMemberJoin(change: DocChange): boolean {
  if (change.before || !change.after) return false;
  return !!matchPath('churches/{cid}/members/{uid}', change.path) || !!matchPath('churches/{cid}/groups/{gid}/members/{uid}', change.path);
}
