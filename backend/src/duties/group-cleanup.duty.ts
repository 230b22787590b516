import { DocChange, DutyEngine, WriteOp } from '../engine/engine.types';
import { FieldMarker } from '@halvora/protocol';
import { record } from '../engine/field-values';
import type { PathParams } from './trigger-table';

/** After a group is deleted: its member records, its entry in every member's `groups` map and its statistics go. */
export class GroupCleanupDuty {
  constructor(private readonly engine: DutyEngine) {}

  /** A change of `churches/{cid}/groups/{gid}`. */
  handle(change: DocChange, { cid, gid }: PathParams): void {
    if (change.after || !change.before) return;
    const memberRecords = this.engine.listCollection(`churches/${cid}/groups/${gid}/members`);
    // A refused member-record write during a join leaves a `groups` entry without a record: look at the church's members too.
    const churchMembers = this.engine.listCollection(`churches/${cid}/members`).map((member) => member.id);
    const ops: WriteOp[] = memberRecords.map((member) => ({ kind: 'delete', path: member.path }));
    for (const uid of new Set([...memberRecords.map((member) => member.id), ...churchMembers])) {
      const user = this.engine.get(`users/${uid}`);
      if (user && gid in record(user.data, 'groups')) {
        ops.push({ kind: 'update', path: user.path, data: { [`groups.${gid}`]: FieldMarker.deleteField } });
      }
    }
    ops.push({ kind: 'delete', path: `stats_groups/${gid}` });
    this.engine.write(ops);
  }
}
