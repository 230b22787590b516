import { DocChange, DocumentEngine, WriteOp } from '../engine/engine.types';
import { FieldMarker } from '../engine/field-marker';
import { record, sameValue, text } from '../engine/field-values';
import { matchPath } from '../engine/path-pattern';
import { DocTrigger } from './doc-trigger';

/** Keeps `users/{uid}.church` = {id, role} in step with the user's church member record. */
export class ChurchFieldDuty implements DocTrigger {
  constructor(private readonly engine: DocumentEngine) {}

  handle(change: DocChange): void {
    const params = matchPath('churches/{cid}/members/{uid}', change.path);
    if (!params) return;
    const { cid, uid } = params;
    const user = this.engine.get(`users/${uid}`);
    if (change.after) {
      const church = { id: cid, role: text(change.after.data, 'role') ?? 'member' };
      if (user && !sameValue(user.data['church'], church)) this.engine.write([{ kind: 'update', path: user.path, data: { church } }]);
      return;
    }
    const ops: WriteOp[] = [{ kind: 'delete', path: `churches/${cid}/admins/${uid}` }];
    // A member who has meanwhile joined another church keeps that one.
    if (user && text(record(user.data, 'church'), 'id') === cid) {
      ops.push({ kind: 'update', path: user.path, data: { church: FieldMarker.deleteField } });
    }
    this.engine.write(ops);
  }
}
