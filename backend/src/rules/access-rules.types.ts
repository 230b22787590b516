import { DocChange, QuerySpec, StoredDoc } from '../engine/engine.types';

/** Who is asking: the signed-in account's id, or null when signed out. The backend's own work bypasses the rules. */
export interface Caller {
  readonly uid: string | null;
  /** When the caller signed in (milliseconds), as their session holds it. */
  readonly signedInAt?: number;
  /** The caller's own session record, left alone when the account's other sessions end. */
  readonly sessionPath?: string;
}

/** The allow/deny table, enforced on every client read and write. Refusals throw EngineError("permission-denied"). */
export interface AccessRules {
  checkWrite(caller: Caller, changes: DocChange[]): void;
  /** A single document read or listen; `doc` is null when the document does not exist. */
  checkRead(caller: Caller, path: string, doc: StoredDoc | null): void;
  /**
   * A query, before it runs: allowed only when its own constraints prove every document it could return readable
   * (rules are not filters), so the answer never depends on the data.
   */
  checkQuery(caller: Caller, spec: QuerySpec): void;
  /** Whether the caller may have a stored file's download address. */
  mayReadFile(caller: Caller, path: string): boolean;
}
