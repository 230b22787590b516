/*
 * Completes a group document right after its creation with a single follow-up update holding just
 * the fields that are absent or wrong. A code the group already carries is kept, and a complete
 * group causes no write.
 */
import { DocChange, DutyEngine, Fields } from '../engine/engine.types';
import { text } from '../engine/field-values';
import type { PathParams } from './trigger-table';

/** Gives a new group its `id` and a four-digit `join_code` unique in its church. */
export class GroupSetupDuty {
  constructor(private readonly engine: DutyEngine) {}

  /** A change of `churches/{cid}/groups/{gid}`. */
  handle(change: DocChange, params: PathParams): void {
    // Only creations pass. The update made below comes back as a change with a `before`, so it
    // ends here instead of looping.
    if (!change.after || change.before) return;
    const data = change.after.data;
    const missing: Fields = {};
    if (text(data, 'id') !== params['gid']) missing['id'] = params['gid'];
    if (!text(data, 'join_code')) missing['join_code'] = this.freeJoinCode(params['cid']);
    if (Object.keys(missing).length > 0) this.engine.write([{ kind: 'update', path: change.path, data: missing }]);
  }

  private freeJoinCode(churchId: string): string {
    const taken = new Set(this.engine.listCollection(`churches/${churchId}/groups`).map((group) => text(group.data, 'join_code')));
    // Without this limit the loop below would never end once every code is taken.
    if (taken.size >= 10_000) throw new Error(`No free group join code left in church ${churchId}`);
    for (;;) {
      // Padding keeps four digits: 42 becomes "0042".
      const code = String(randomBelow(10_000)).padStart(4, '0');
      if (!taken.has(code)) return code;
    }
  }
}

function randomBelow(limit: number): number {
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0] % limit;
}
