import { Fields } from '../engine/engine.types';
import { text } from '../engine/field-values';
import { MembershipLookup } from './membership-lookup';
import { changesOnly, keepsBackendFields, unchanged, WriteRequest } from './write-guards';

export interface RuleContext {
  /** The signed-in caller (signed-out callers never reach the table). */
  uid: string;
  /** The path's wildcards; for a query the document's own id is absent. */
  params: Record<string, string>;
  members: MembershipLookup;
}

export interface AccessRule {
  pattern: string;
  /**
   * `doc` is null when the document does not exist; for a query it holds only the fields its equality filters fix,
   * so a rule must allow on what it finds, never on what is missing.
   */
  read(ctx: RuleContext, doc: Fields | null): boolean;
  write(ctx: RuleContext, request: WriteRequest): boolean;
}

const never = () => false;
const owner = (ctx: RuleContext) => ctx.params['uid'] === ctx.uid;
const inChurch = (ctx: RuleContext) => ctx.members.isMemberOf(ctx.uid, ctx.params['cid']);
/** Missing documents of church data carry nothing to protect; existing ones belong to the church they name. */
const inChurchOfDoc = (ctx: RuleContext, doc: Fields | null) => doc === null || ctx.members.isMemberOf(ctx.uid, text(doc, 'church_id'));
const written = (request: WriteRequest) => request.after ?? request.before;

const POST_PLACE = ['user_id', 'church_id', 'group_id'];
/** The collections the app keeps under a user's record; nothing else may be written there. */
export const USER_COLLECTIONS = ['highlights', 'notes'];

/** A stage is absent or from 0 up to the top of stage four (4.95): the statistics bucket it by its whole part. */
function validKest(request: WriteRequest): boolean {
  const kest = request.after?.['kest'];
  return kest === undefined || (typeof kest === 'number' && kest >= 0 && kest < 5);
}

/** A join names the code it was made with: without the church's (or group's) code nobody becomes a member. */
function carriesJoinCode(ctx: RuleContext, request: WriteRequest, groupId?: string): boolean {
  const code = ctx.members.joinCode(ctx.params['cid'], groupId);
  return code !== null && text(request.after, 'join_code') === code;
}

function mayWriteChurchMember(ctx: RuleContext, request: WriteRequest): boolean {
  if (!owner(ctx) || !validKest(request)) return false;
  if (request.kind !== 'create') return unchanged(request, 'role');
  return text(request.after, 'role') === 'member' && carriesJoinCode(ctx, request);
}

/** A group is joined with its code; its creator needs none (the code is given after the group is made). */
function mayWriteGroupMember(ctx: RuleContext, request: WriteRequest): boolean {
  if (!owner(ctx)) return false;
  if (request.kind === 'delete') return true;
  if (!inChurch(ctx)) return false;
  const groupId = ctx.params['gid'];
  return request.kind === 'update' || ctx.members.groupCreator(ctx.params['cid'], groupId) === ctx.uid || carriesJoinCode(ctx, request, groupId);
}

/** A post carries its author's own name, as their record holds it. */
function namedAsAuthor(ctx: RuleContext, request: WriteRequest): boolean {
  return unchanged(request, 'user_name') && (request.kind === 'update' || (request.after?.['user_name'] ?? null) === ctx.members.nameOf(ctx.uid));
}

/** Who may delete a post: its author, a church "admin" or "ministry-leader" of its church, or its group's creator. */
function mayDeletePost(ctx: RuleContext, post: Fields | undefined): boolean {
  const churchId = text(post, 'church_id');
  if (text(post, 'user_id') === ctx.uid) return true;
  if (ctx.members.isMemberOf(ctx.uid, churchId) && ['admin', 'ministry-leader'].includes(ctx.members.roleOf(ctx.uid) ?? '')) return true;
  return ctx.members.groupCreator(churchId, text(post, 'group_id')) === ctx.uid;
}

function mayWritePost(ctx: RuleContext, request: WriteRequest): boolean {
  if (request.kind === 'delete') return mayDeletePost(ctx, request.before);
  if (!keepsBackendFields(request, { prayers: {}, hearts: {}, comments: 0 }) || !namedAsAuthor(ctx, request)) return false;
  // A post stays where it was written: its church decides who reads it.
  if (request.kind === 'update') return text(request.before, 'user_id') === ctx.uid && POST_PLACE.every((field) => unchanged(request, field));
  return text(request.after, 'user_id') === ctx.uid && ctx.members.isMemberOf(ctx.uid, text(request.after, 'church_id'));
}

function mayWriteGroup(ctx: RuleContext, request: WriteRequest): boolean {
  if (request.kind === 'create') {
    return inChurch(ctx) && text(request.after, 'created_by_user_id') === ctx.uid && keepsBackendFields(request, { id: undefined, join_code: undefined });
  }
  if (text(request.before, 'created_by_user_id') !== ctx.uid) return false;
  return keepsBackendFields(request, { id: undefined, join_code: undefined }) && unchanged(request, 'created_by_user_id');
}

function mayReadComment(ctx: RuleContext, doc: Fields | null): boolean {
  const churchId = ctx.members.postChurch(ctx.params['pid']);
  if (churchId === null) return doc === null || text(doc, 'user_id') === ctx.uid;
  return ctx.members.isMemberOf(ctx.uid, churchId);
}

function mayWriteComment(ctx: RuleContext, request: WriteRequest): boolean {
  if (request.kind !== 'create') return text(request.before, 'user_id') === ctx.uid && unchanged(request, 'user_id');
  return text(request.after, 'user_id') === ctx.uid && ctx.members.isMemberOf(ctx.uid, ctx.members.postChurch(ctx.params['pid']));
}

function mayWritePrayer(ctx: RuleContext, request: WriteRequest): boolean {
  const prayerId = ctx.params['id'];
  if (request.kind === 'delete') return prayerId.startsWith(`${ctx.uid}_`);
  const postId = text(request.after, 'post_id');
  if (text(request.after, 'user_id') !== ctx.uid || postId === null || prayerId !== `${ctx.uid}_${postId}`) return false;
  // Only members of the post's church pray for it, and the record is filed under that church.
  const postChurch = ctx.members.postChurch(postId);
  return ctx.members.isMemberOf(ctx.uid, postChurch) && text(request.after, 'church_id') === postChurch;
}

/** The owner, and members of the owner's church, read the public copy of someone's circles. */
function mayReadPublicCircles(ctx: RuleContext): boolean {
  if (owner(ctx)) return true;
  // A query names no owner, so nothing proves the owner's church: the copies are never listed.
  if (ctx.params['uid'] === undefined) return false;
  return ctx.members.isMemberOf(ctx.uid, ctx.members.churchOf(ctx.params['uid']));
}

/** The allow/deny table: one row per document path the app uses; a path with no row is refused. */
export const ACCESS_RULES: AccessRule[] = [
  {
    pattern: 'users/{uid}',
    read: owner,
    write: (ctx, request) => owner(ctx) && keepsBackendFields(request, { church: undefined, notifications: 0 }) && validKest(request),
  },
  { pattern: 'users/{uid}/{collection}/{doc}', read: owner, write: (ctx) => owner(ctx) && USER_COLLECTIONS.includes(ctx.params['collection']) },
  { pattern: 'circles/{uid}', read: owner, write: owner },
  { pattern: 'circles_public/{uid}', read: mayReadPublicCircles, write: never },
  { pattern: 'assessments/{uid}', read: owner, write: (ctx, request) => owner(ctx) && validKest(request) },
  { pattern: 'stats_users/{uid}', read: owner, write: never },
  {
    pattern: 'devices/{token}',
    read: (ctx, doc) => doc === null || text(doc, 'user_id') === ctx.uid,
    write: (ctx, request) => text(written(request), 'user_id') === ctx.uid,
  },
  { pattern: 'churches/{cid}', read: inChurch, write: never },
  { pattern: 'churches/{cid}/members/{uid}', read: inChurch, write: mayWriteChurchMember },
  {
    pattern: 'churches/{cid}/admins/{uid}',
    read: inChurch,
    write: (ctx, request) => owner(ctx) && request.kind === 'update' && changesOnly(request, ['name', 'avatar', 'avatar_thumb']),
  },
  { pattern: 'churches/{cid}/groups/{gid}', read: inChurch, write: mayWriteGroup },
  { pattern: 'churches/{cid}/groups/{gid}/members/{uid}', read: inChurch, write: mayWriteGroupMember },
  { pattern: 'posts/{pid}', read: inChurchOfDoc, write: mayWritePost },
  { pattern: 'posts/{pid}/comments/{id}', read: mayReadComment, write: mayWriteComment },
  {
    pattern: 'prayers/{id}',
    read: (ctx, doc) => inChurchOfDoc(ctx, doc) || text(doc ?? undefined, 'user_id') === ctx.uid,
    write: mayWritePrayer,
  },
  { pattern: 'announcements/{aid}', read: inChurchOfDoc, write: never },
  { pattern: 'announcements/{aid}/closed_by/{uid}', read: owner, write: owner },
  { pattern: 'stats_groups/{gid}', read: inChurchOfDoc, write: never },
  { pattern: 'stats_churches/{cid}', read: inChurch, write: never },
];
