import { DocChange, DocumentEngine, EngineError, Fields, QuerySpec, StoredDoc } from '../engine/engine.types';
import { planQuery } from '../engine/query-plan';
import { AccessRule, ACCESS_RULES, RuleContext } from './access-rule-table';
import { AccessRules, Caller } from './access-rules.types';
import { matchPath } from '@halvora/protocol';
import { isJoinCodeLookup } from './join-codes';
import { MembershipLookup } from './membership-lookup';
import { writeRequest } from './write-guards';
import { thumbnailPath } from '../../../catalogues/picture-names';

/** The allow/deny table of access-rule-table.ts, applied to every client read, query and write. */
export class HalvoraAccessRules implements AccessRules {
  private readonly members: MembershipLookup;

  constructor(engine: DocumentEngine) {
    this.members = new MembershipLookup(engine);
  }

  checkWrite(caller: Caller, changes: DocChange[]): void {
    for (const change of changes) {
      const found = this.ruleFor(caller, change.path);
      if (!found || !found.rule.write(found.ctx, writeRequest(change))) deny();
    }
  }

  checkRead(caller: Caller, path: string, doc: StoredDoc | null): void {
    const found = this.ruleFor(caller, path);
    if (!found || !found.rule.read(found.ctx, doc?.data ?? null)) deny();
  }

  /**
   * The read rule is asked about the query itself: the document id is unknown, and a document's fields are known
   * only where an equality filter fixes them. A rule that needs anything else refuses the query whole.
   */
  checkQuery(caller: Caller, spec: QuerySpec): void {
    // The sign-in screen shows an invited church before anyone signs in.
    planQuery(spec);
    if (isJoinCodeLookup(spec, 'churches')) return;
    const found = this.ruleFor(caller, `${spec.collection}/queried`, true);
    if (!found || !found.rule.read(found.ctx, fixedFields(spec))) deny();
  }

  /**
   * Pictures live in their owner's folder: the owner reads everything there, members of the owner's church the
   * avatar, and members of a post's church that post's pictures.
   */
  mayReadFile(caller: Caller, path: string): boolean {
    const [top, owner, ...rest] = path.split('/');
    if (caller.uid === null || top !== 'users' || !owner) return false;
    if (owner === caller.uid) return true;
    if (rest.length === 1 && AVATAR_FILES.includes(rest[0])) return this.members.isMemberOf(caller.uid, this.members.churchOf(owner));
    if (rest.length === 3 && rest[0] === 'posts') return this.members.isMemberOf(caller.uid, this.members.postChurch(rest[1]));
    return false;
  }

  /** With `queried`, the path's last segment stands for any document id, so the rule does not learn it. */
  private ruleFor(caller: Caller, path: string, queried = false): { rule: AccessRule; ctx: RuleContext } | null {
    if (caller.uid === null || isReserved(path)) return null;
    for (const rule of ACCESS_RULES) {
      const params = matchPath(rule.pattern, path);
      if (!params) continue;
      if (queried) delete params[rule.pattern.slice(rule.pattern.lastIndexOf('{') + 1, -1)];
      return { rule, ctx: { uid: caller.uid, params, members: this.members } };
    }
    return null;
  }
}

const AVATAR_FILES = ['avatar.jpg', thumbnailPath('avatar.jpg')];

/** The backend's own collections ("__accounts", "__sessions", …) never reach clients. */
function isReserved(path: string): boolean {
  return path.split('/').some((segment) => segment.startsWith('__'));
}

/** What a query proves about the documents it can return: the values its equality filters fix. */
function fixedFields(spec: QuerySpec): Fields {
  const fields: Fields = Object.create(null);
  for (const [field, op, value] of spec.where) {
    if (op !== '==') continue;
    const names = field.split('.');
    let map = fields;
    for (const name of names.slice(0, -1)) {
      if (!Object.hasOwn(map, name) || typeof map[name] !== 'object') map[name] = Object.create(null);
      map = map[name] as Fields;
    }
    map[names[names.length - 1]] = value;
  }
  return fields;
}

// The same words whatever was refused: a refusal names no document.
function deny(): never {
  throw new EngineError('permission-denied', 'Missing or insufficient permissions.');
}
