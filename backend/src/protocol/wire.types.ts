/**
 * Messages between the app's local-backend client and the local backend, as JSON over a WebSocket
 * (or handed straight to a session by the in-process transport). Values inside documents are encoded
 * by engine/json-values.ts: {"$ts":[seconds,nanos]} for a time stamp, {"$sv":…} for write markers.
 */

export type WireValue = unknown;
export type WireData = Record<string, WireValue>;

export type WireWhereOp = '==' | '<' | '<=' | '>' | '>=';

export interface WireQuery {
  /** Collection path, e.g. "posts" or "churches/c1/groups". */
  collection: string;
  where: [field: string, op: WireWhereOp, value: WireValue][];
  orderBy: [field: string, direction: 'asc' | 'desc'][];
  limit?: number;
  /** Start after this document: its path and its values of the orderBy fields, taken from the reader's snapshot. */
  startAfter?: { path: string; values: WireValue[] };
}

export interface WireDoc {
  id: string;
  path: string;
  data: WireData;
}

export interface WireDocChange {
  type: 'added' | 'modified' | 'removed';
  doc: WireDoc;
  oldIndex: number;
  newIndex: number;
}

export interface WireError {
  code: string;
  message: string;
  email?: string;
  credential?: { providerId: string; idToken: string } | null;
}

export interface WireAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export type WireWrite =
  { kind: 'set'; path: string; data: WireData; merge: boolean } | { kind: 'update'; path: string; data: WireData } | { kind: 'delete'; path: string };

/** Request operations with their argument and result shapes. */
export interface WireOps {
  'auth.resume': { args: { token: string | null }; result: { account: WireAccount | null } };
  'auth.createAccount': { args: { email: string; password: string }; result: { token: string; account: WireAccount } };
  'auth.signInWithPassword': { args: { email: string; password: string }; result: { token: string; account: WireAccount } };
  /** `idToken` is a provider token: from the local pop-up page, or an Apple identity token. */
  'auth.signInWithCredential': { args: { providerId: string; idToken: string }; result: { token: string; account: WireAccount } };
  'auth.fetchSignInMethods': { args: { email: string }; result: { methods: string[] } };
  'auth.sendPasswordReset': { args: { email: string }; result: Record<string, never> };
  'auth.signOut': { args: Record<string, never>; result: Record<string, never> };

  /** `version` is the document's update time ({"$ts"}), null when it is missing: what a transaction's commit names. */
  'db.get': { args: { path: string }; result: { doc: WireDoc | null; version: WireValue | null } };
  'db.set': { args: { path: string; data: WireData; merge: boolean }; result: Record<string, never> };
  'db.update': { args: { path: string; data: WireData }; result: Record<string, never> };
  'db.delete': { args: { path: string }; result: Record<string, never> };
  'db.add': { args: { collection: string; data: WireData }; result: { id: string } };
  /**
   * A transaction's writes, applied together only while every read document still has the version it was read at
   * (null: is still missing); otherwise "aborted" and nothing changes.
   */
  'db.commit': { args: { writes: WireWrite[]; reads: { path: string; version: WireValue | null }[] }; result: Record<string, never> };
  /** A large answer comes in pages: `next` is where the following page starts (asked for with the same query). */
  'db.query': { args: { query: WireQuery }; result: { docs: WireDoc[]; next?: WireQuery['startAfter'] } };
  /** The first snapshot comes before the response. Refused at once, the response fails; refused later, a `listenError` ends it. */
  'db.listenDoc': { args: { listenId: number; path: string }; result: Record<string, never> };
  'db.listenQuery': { args: { listenId: number; query: WireQuery }; result: Record<string, never> };
  'db.unlisten': { args: { listenId: number }; result: Record<string, never> };

  'fn.call': { args: { name: string; data: WireData }; result: { data: WireValue } };

  'storage.getDownloadURL': { args: { path: string }; result: { url: string } };

  /** Registers this connection for pushes under the token (a new one when none is kept). */
  'msg.getToken': { args: { token: string | null }; result: { token: string } };
  'msg.deleteToken': { args: { token: string }; result: Record<string, never> };
  'msg.subscribeTopic': { args: { token: string; topic: string }; result: Record<string, never> };
}

export type WireOpName = keyof WireOps;

export interface WireRequest<K extends WireOpName = WireOpName> {
  t: 'req';
  id: number;
  op: K;
  args: WireOps[K]['args'];
}

export type WireResponse = { t: 'res'; id: number; ok: true; result: unknown } | { t: 'res'; id: number; ok: false; error: WireError };

/** Live deliveries, sent in order on the same connection before the write's response. */
export type WireEvent =
  | { t: 'docSnap'; listenId: number; doc: WireDoc | null }
  | { t: 'querySnap'; listenId: number; docs: WireDoc[]; changes: WireDocChange[] }
  | { t: 'listenError'; listenId: number; error: WireError }
  | { t: 'push'; message: { notification?: { title?: string; body?: string }; data?: Record<string, string> } }
  /** The session ended from the backend's side (account deleted). */
  | { t: 'signedOut' };

export type ServerMessage = WireResponse | WireEvent;
