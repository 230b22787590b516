import { DocChange, DocumentEngine, EngineError, Fields, QuerySpec, StoredDoc } from '../engine/engine.types';
import { AccessRule, ACCESS_RULES, RuleContext } from './access-rule-table';
import { AccessRules, Caller } from './access-rules.types';
import { redactCircles } from './circles-redaction';
import { matchPath } from './path-pattern';
import { MembershipLookup } from './membership-lookup';
import { writeRequest } from './write-guards';

/** The allow/deny table of access-rule-table.ts, applied to every client read, query and write. */
export class HalvoraAccessRules implements AccessRules {
  private readonly members: MembershipLookup;

  constructor(engine: DocumentEngine) {
    this.members = new MembershipLookup(engine);
  }

  checkWrite(caller: Caller, changes: DocChange[]): void {
    for (const change of changes) {
      const found = this.ruleFor(caller, change.path);
      if (!found || !found.rule.write(found.ctx, writeRequest(change))) deny(`write to ${change.path}`);
    }
  }

  checkRead(caller: Caller, path: string, doc: StoredDoc | null): void {
    if (!this.mayRead(caller, path, doc?.data ?? null)) deny(`read of ${path}`);
  }

  checkQuery(caller: Caller, spec: QuerySpec, results: StoredDoc[]): void {
    // The sign-in screen shows an invited church before anyone signs in.
    if (isChurchJoinCodeLookup(spec)) return;
    if (!this.mayAskQuery(caller, spec)) deny(`query on ${spec.collection}`);
    for (const doc of results) this.checkRead(caller, doc.path, doc);
  }

  redact(caller: Caller, doc: StoredDoc): StoredDoc {
    const circles = matchPath('circles/{uid}', doc.path);
    if (!circles || circles['uid'] === caller.uid) return doc;
    return { path: doc.path, id: doc.id, createTime: doc.createTime, updateTime: doc.updateTime, data: redactCircles(doc.data) };
  }

  private mayRead(caller: Caller, path: string, doc: Fields | null): boolean {
    const found = this.ruleFor(caller, path);
    return !!found && found.rule.read(found.ctx, doc);
  }

  /** Queries that name a church must name the caller's; church sub-collections belong to their church's members. */
  private mayAskQuery(caller: Caller, spec: QuerySpec): boolean {
    if (caller.uid === null || isReserved(spec.collection)) return false;
    const churchFilter = spec.where.find(([field, op]) => field === 'church_id' && op === '==');
    if (churchFilter && !this.members.isMemberOf(caller.uid, String(churchFilter[2]))) return false;
    const underChurch = /^churches\/([^/]+)\//.exec(spec.collection);
    if (underChurch && !this.members.isMemberOf(caller.uid, underChurch[1])) return false;
    const comments = matchPath('posts/{pid}/comments', spec.collection);
    const postChurch = comments && this.members.postChurch(comments['pid']);
    return !postChurch || this.members.isMemberOf(caller.uid, postChurch);
  }

  private ruleFor(caller: Caller, path: string): { rule: AccessRule; ctx: RuleContext } | null {
    if (caller.uid === null || isReserved(path)) return null;
    for (const rule of ACCESS_RULES) {
      const params = matchPath(rule.pattern, path);
      if (params) return { rule, ctx: { uid: caller.uid, params, members: this.members } };
    }
    return null;
  }
}

/** The backend's own collections ("__accounts", "__sessions", …) never reach clients. */
function isReserved(path: string): boolean {
  return path.split('/').some((segment) => segment.startsWith('__'));
}

function isChurchJoinCodeLookup(spec: QuerySpec): boolean {
  const [filter, ...others] = spec.where;
  return spec.collection === 'churches' && others.length === 0 && !!filter && filter[0] === 'join_code' && filter[1] === '==';
}

function deny(what: string): never {
  throw new EngineError('permission-denied', `Missing or insufficient permissions: ${what}.`);
}
