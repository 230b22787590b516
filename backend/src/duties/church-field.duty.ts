import { DocChange, DutyEngine, WriteOp } from '../engine/engine.types';
import { FieldMarker } from '@halvora/protocol';
import { record, sameValue, text } from '../engine/field-values';
import type { PathParams } from './trigger-table';

/**
 * Keeps `users/{uid}.church` = {id, role} in step with the user's church member record. Leaving a church also
 * leaves its groups: their member records would keep sending pushes, and their `groups` entries would point
 * into a church the user no longer reads.
 */
export class ChurchFieldDuty {
  constructor(private readonly engine: DutyEngine) {}

  /** A change of `churches/{cid}/members/{uid}`. */
  handle(change: DocChange, { cid, uid }: PathParams): void {
    const user = this.engine.get(`users/${uid}`);
    if (change.after) {
      const church = { id: cid, role: text(change.after.data, 'role') ?? 'member' };
      if (user && !sameValue(user.data['church'], church)) this.engine.write([{ kind: 'update', path: user.path, data: { church } }]);
      return;
    }
    const ops: WriteOp[] = [{ kind: 'delete', path: `churches/${cid}/admins/${uid}` }];
    const userFields: Record<string, unknown> = {};
    // A member who has meanwhile joined another church keeps that one.
    if (user && text(record(user.data, 'church'), 'id') === cid) userFields['church'] = FieldMarker.deleteField;
    const entries = record(user?.data, 'groups');
    for (const group of this.engine.listCollection(`churches/${cid}/groups`)) {
      const memberPath = `${group.path}/members/${uid}`;
      if (this.engine.get(memberPath)) ops.push({ kind: 'delete', path: memberPath });
      if (group.id in entries) userFields[`groups.${group.id}`] = FieldMarker.deleteField;
    }
    if (user && Object.keys(userFields).length) ops.push({ kind: 'update', path: user.path, data: userFields });
    this.engine.write(ops);
  }
}
