import { DocChange, DocumentEngine, EngineError, StoredDoc } from '../engine/engine.types';
import { text } from '../engine/field-values';
import { matchPath } from '@halvora/protocol';

export const DEFAULT_MEMBER_MIB = 20;

/** Paths whose documents belong to the member their id names; other records name their member in `user_id`. */
const OWNED_BY_PATH = ['users/{uid}', 'users/{uid}/{collection}/{doc}', 'circles/{uid}', 'assessments/{uid}', 'announcements/{aid}/closed_by/{uid}'];
const OWNED_BY_FIELD = ['posts/{pid}', 'posts/{pid}/comments/{id}', 'prayers/{id}', 'devices/{token}'];

/** The member a document counts against, or null for church and backend records; a stored picture's record counts for its owner. */
export function ownerOf(doc: StoredDoc): string | null {
  if (matchPath('__files/{file}', doc.path)) return /^users\/([^/]+)\//.exec(text(doc.data, 'path') ?? '')?.[1] ?? null;
  for (const pattern of OWNED_BY_PATH) {
    const params = matchPath(pattern, doc.path);
    if (params) return params['uid'];
  }
  return OWNED_BY_FIELD.some((pattern) => matchPath(pattern, doc.path)) ? text(doc.data, 'user_id') : null;
}

/** About what a document takes to store: its encoded length, and for a picture's record the picture's bytes. */
function sizeOf(doc: StoredDoc | null): number {
  if (!doc) return 0;
  const picture = doc.path.startsWith('__files/') && typeof doc.data['size'] === 'number' ? doc.data['size'] : 0;
  return doc.path.length + JSON.stringify(doc.data).length + picture;
}

/**
 * The bytes each member's documents take, kept up to date with every write, so that no member can fill the
 * server: a client write that would take its member past the limit is refused with `resource-exhausted`.
 */
export class MemberBytes {
  private readonly bytes = new Map<string, number>();

  constructor(
    engine: DocumentEngine & { forEachDocument(visit: (doc: StoredDoc) => void): void },
    private readonly limit: number,
  ) {
    engine.forEachDocument((doc) => this.add(ownerOf(doc), sizeOf(doc)));
    engine.onWrite((change) => {
      this.add(change.before && ownerOf(change.before), -sizeOf(change.before));
      this.add(change.after && ownerOf(change.after), sizeOf(change.after));
    });
  }

  used(uid: string): number {
    return this.bytes.get(uid) ?? 0;
  }

  /** Refuses a picture that would take its owner past the limit (its thumbnail is small enough to ride along). */
  assertRoom(uid: string, bytes: number): void {
    if (this.used(uid) + bytes > this.limit) this.refuse();
  }

  /** Refuses a client's batch that would grow any member past the limit; shrinking is always allowed. */
  check(changes: DocChange[]): void {
    const growth = new Map<string, number>();
    for (const { before, after } of changes) {
      for (const [doc, sign] of [
        [before, -1],
        [after, 1],
      ] as const) {
        const owner = doc && ownerOf(doc);
        if (owner) growth.set(owner, (growth.get(owner) ?? 0) + sign * sizeOf(doc));
      }
    }
    for (const [owner, delta] of growth) {
      if (delta > 0 && this.used(owner) + delta > this.limit) this.refuse();
    }
  }

  private refuse(): never {
    throw new EngineError('resource-exhausted', `A member may store at most ${Math.round(this.limit / 1024 / 1024)} MiB.`);
  }

  private add(owner: string | null, delta: number): void {
    if (!owner || delta === 0) return;
    const total = (this.bytes.get(owner) ?? 0) + delta;
    if (total <= 0) this.bytes.delete(owner);
    else this.bytes.set(owner, total);
  }
}
