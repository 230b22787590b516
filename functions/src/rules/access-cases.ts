/*
 * Holds a table of client requests, each with the verdict a backend should give, and the documents
 * and pictures those verdicts are judged against. It is data only: nothing here sends a request or
 * compares an answer, so whoever uses ACCESS_CASES has to put ACCESS_WORLD and ACCESS_FILES in
 * place, make the request as the named caller and compare the outcome. Small helpers build the
 * repeated records and rows. The parts are tied together by plain path strings and ids, so an edit
 * to the world can make a verdict further down wrong without the compiler noticing.
 */
import { Fields, WhereOp } from '../../../backend/src';

/** One request as a client makes it; the same on both backends. */
export type AccessOp =
  | { get: string }
  | { list: string; where?: [string, WhereOp, unknown][]; orderBy?: [string, 'asc' | 'desc'][] }
  | { set: string; data: Fields }
  | { update: string; data: Fields }
  | { delete: string }
  | { readFile: string }
  | { upload: string };

/** A row of the access table, one side of it: who asks, what, and whether it is allowed. */
export interface AccessCase {
  /**
   * The path pattern or area the case belongs to, used as a label: the braces and the ellipsis are
   * not matched against the op here. Cases of one row stand together and share the value, so it
   * does not identify a case by itself; row and what together do, since no pair occurs twice in
   * the table. A new case should keep the pair unique, or two outcomes become hard to tell apart.
   * Two labels are not paths: 'files' gathers the reads and uploads of pictures, and 'backend-only
   * paths' covers __accounts and a collection that has no row.
   */
  row: string;
  /**
   * Says in words what is attempted. Nothing is derived from it, so the caller and the request
   * must be kept in step with it by hand. The same words recur under different rows: 'the owner
   * reads' stands under users, circles and stats_users. The wording gives no verdict, so 'the
   * admin removes theirs' has to be read together with its allowed value, false. Where the phrase
   * names a relation, the world has to bear it out: "the group's creator deletes it" fits Mia
   * because g1 has created_by_user_id 'mia' and posts/p2 has group_id 'g1'.
   */
  what: string;
  /**
   * The uid the request is made under, or null for a signed-out caller. The names are the ids used
   * in the paths and user_id fields of ACCESS_WORLD, so renaming one means changing both. The
   * caller 'newbie' has no document there on purpose of the creation cases: with a users/newbie in
   * the world, their set would overwrite a record instead of creating one. Another caller needs a
   * place in this union and, to count as a member of a church, a users record and a matching
   * churches/…/members record like those of the other four.
   */
  as: 'ann' | 'dana' | 'mia' | 'rui' | 'newbie' | null;
  /**
   * The single request being judged. In this table the targets of update and delete exist in
   * ACCESS_WORLD, so a refusal there cannot be put down to a missing document. A set may create or
   * overwrite: devices/ann-phone is new, while devices/mia-phone replaces Mia's record with one
   * that names Ann. Two reads aim at nothing deliberately, posts/gone and devices/nobody. Files
   * follow the same pattern: each readFile path is listed in ACCESS_FILES, and of the two upload
   * paths users/mia/avatar.jpg is already there and users/ann/avatar.jpg is not.
   */
  op: AccessOp;
  /**
   * The verdict on the right to ask, not on whether anything is found. Reading devices/nobody is
   * allowed though no such document exists, and Rui may list prayers with user_id 'rui' though the
   * world holds none of his. Reading one document and listing its collection are judged apart: Ann
   * may get circles_public/mia, yet listing circles_public is refused. Many rows pair a true with
   * a false that differs in one respect, the caller or a single field, so that the pair shows
   * which condition decides; changing one side alone loses that comparison.
   */
  allowed: boolean;
}

/**
 * Gives the membership fields that are spread into a users record. church('hope', 'admin') yields
 * church { id: 'hope', role: 'admin' } and notifications 0; without a second argument the role is
 * 'member'. The role is written a second time in churches/{cid}/members, so a change here has to
 * be repeated there or the world contradicts itself. The starting values matter to the refused
 * updates: Ann is stored as 'member' of 'hope', so sending { id: 'hope', role: 'admin' } changes
 * her role and nothing else, and notifications 0.5 differs from the stored 0.
 */
const church = (id: string, role = 'member') => ({ church: { id, role }, notifications: 0 });
/**
 * Builds a post by the given user, both as a stored document and as the data of a set. Church and
 * group are fixed to 'hope' and 'g1' whoever the author is, which is why post('rui') serves as a
 * post into a church Rui does not belong to. The counters start empty, as in the set that is
 * allowed. Because extra is spread last, it replaces a default: post('ann', { comments: 4 })
 * equals the allowed post except for comments, so its refusal comes down to that one field. The
 * spread is shallow, so a prayers map in extra replaces the empty one whole.
 */
const post = (uid: string, extra: Fields = {}) => ({
  user_id: uid, user_name: uid, church_id: 'hope', group_id: 'g1', group_name: 'G', type: 'general', message: 'm',
  exclude_church: false, hearts: {}, prayers: {}, comments: 0, ...extra,
});

/**
 * The world every case starts from, as the backend's duties would have left it: Ann and Mia ("member", Mia the
 * group's creator) and Dana ("admin") of Hope, Rui of River; Mia's post with a comment and a prayer, Ann's post.
 */
export const ACCESS_WORLD: Record<string, Fields> = {
  'users/ann': { id: 'ann', name: 'Ann', ...church('hope') },
  'users/dana': { id: 'dana', name: 'Dana', ...church('hope', 'admin') },
  'users/mia': { id: 'mia', name: 'Mia', ...church('hope') },
  'users/rui': { id: 'rui', name: 'Rui', ...church('river') },
  'users/mia/notes/b1': { notes: {} },
  'churches/hope': { id: 'hope', name: 'Hope', join_code: 'HOPE-2024' },
  'churches/river': { id: 'river', name: 'River', join_code: 'RIVR-7070' },
  'churches/hope/members/ann': { user_id: 'ann', role: 'member' },
  'churches/hope/members/dana': { user_id: 'dana', role: 'admin' },
  'churches/hope/members/mia': { user_id: 'mia', role: 'member' },
  'churches/river/members/rui': { user_id: 'rui', role: 'member' },
  'churches/hope/admins/dana': { name: 'Dana', role: 'admin' },
  'churches/hope/groups/g1': { id: 'g1', join_code: '4821', name: 'G', church_id: 'hope', created_by_user_id: 'mia' },
  'churches/hope/groups/g1/members/mia': { user_id: 'mia' },
  'posts/p1': post('mia'),
  'posts/p2': post('ann'),
  'posts/p1/comments/c1': { post_id: 'p1', user_id: 'mia', message: 'c' },
  'prayers/mia_p1': { user_id: 'mia', post_id: 'p1', church_id: 'hope' },
  'announcements/a1': { church_id: 'hope', message: 'm', created_at_unix: 1 },
  'announcements/a1/closed_by/mia': { user_id: 'mia' },
  'circles/mia': { unbelievers: [{ name: 'Ruth', public: true }, { name: 'Hidden', public: false }], church_id: 'hope' },
  'circles_public/mia': { unbelievers: [{ name: 'Ruth', public: true }] },
  'assessments/mia': { kest: 2 },
  'stats_users/mia': { num_prayed_with: 0 },
  'stats_groups/g1': { church_id: 'hope', num_prayed_with: 0 },
  'stats_churches/hope': { num_prayed_with: 0 },
  'devices/mia-phone': { device_token: 'mia-phone', user_id: 'mia' },
  '__accounts/mia': { email: 'mia@example.org' },
};

/** Pictures stored before every case. */
export const ACCESS_FILES = ['users/mia/avatar.jpg', 'users/mia/posts/p1/pic.jpg', 'users/mia/other.jpg'];

/**
 * Turns positional arguments into an AccessCase so that a case fits on one line. The order is row,
 * what, as, op, allowed. The first two are both plain strings, so swapping them still compiles and
 * merely mislabels the case; a wrong caller name or a malformed op is caught by the types. Taking
 * the caller's type from AccessCase['as'] means a name added to that union is accepted here
 * without a second edit. For example, a('files', 'a signed-out caller uploads', null, { upload:
 * 'users/ann/avatar.jpg' }, false) gives a case whose as is null.
 */
const a = (row: string, what: string, as: AccessCase['as'], op: AccessOp, allowed: boolean): AccessCase => ({ row, what, as, op, allowed });
/**
 * Builds the list request for one group's posts, newest first, within the given church. The
 * parameter hides the church helper above, so that helper cannot be called inside this function.
 * Ann and Rui both send feed('hope'), and since the request is identical, only the caller's church
 * can explain why hers is allowed and his refused. The case that lists posts by group only repeats
 * the group condition and the order but leaves out church_id, and it is refused even for Ann: the
 * church condition has to be part of the query, so it must not be dropped here as redundant.
 */
const feed = (church: string): AccessOp => ({ list: 'posts', where: [['church_id', '==', church], ['group_id', '==', 'g1']], orderBy: [['created_at', 'desc']] });

/** Every row of the local backend's allow/deny table, each side of it. */
export const ACCESS_CASES: AccessCase[] = [
  a('users/{uid}', 'the owner reads', 'ann', { get: 'users/ann' }, true),
  a('users/{uid}', 'another member reads', 'ann', { get: 'users/mia' }, false),
  a('users/{uid}', 'a signed-out caller reads', null, { get: 'users/ann' }, false),
  a('users/{uid}', 'users are listed', 'ann', { list: 'users', where: [['church.id', '==', 'hope']] }, false),
  a('users/{uid}', 'the owner changes a field', 'ann', { update: 'users/ann', data: { name: 'Annie' } }, true),
  a('users/{uid}', "another's record is changed", 'ann', { update: 'users/mia', data: { name: 'X' } }, false),
  a('users/{uid}', 'the owner changes church', 'ann', { update: 'users/ann', data: { church: { id: 'hope', role: 'admin' } } }, false),
  a('users/{uid}', 'the owner changes notifications', 'ann', { update: 'users/ann', data: { notifications: 0.5 } }, false),
  a('users/{uid}', 'created with its first values', 'newbie', { set: 'users/newbie', data: { id: 'newbie', notifications: 0 } }, true),
  a('users/{uid}', 'created with a church', 'newbie', { set: 'users/newbie', data: { id: 'newbie', church: { id: 'hope', role: 'member' } } }, false),
  a('users/{uid}', 'created with notifications', 'newbie', { set: 'users/newbie', data: { id: 'newbie', notifications: 3 } }, false),
  a('users/{uid}/…', 'the owner writes a highlight set', 'ann', { set: 'users/ann/highlights/b1', data: { highlights: [] } }, true),
  a('users/{uid}/…', 'the owner lists their notes', 'mia', { list: 'users/mia/notes' }, true),
  a('users/{uid}/…', "another's notes are read", 'ann', { get: 'users/mia/notes/b1' }, false),
  a('circles/{uid}', 'the owner reads', 'mia', { get: 'circles/mia' }, true),
  a('circles/{uid}', 'the owner writes', 'ann', { set: 'circles/ann', data: { believers: [] } }, true),
  a('circles/{uid}', 'a member of the same church reads', 'ann', { get: 'circles/mia' }, false),
  a('circles/{uid}', 'another member writes', 'ann', { set: 'circles/mia', data: { believers: [] } }, false),
  a('circles/{uid}', 'circles are listed by church', 'ann', { list: 'circles', where: [['church_id', '==', 'hope']] }, false),
  a('circles_public/{uid}', 'a member of the same church reads', 'ann', { get: 'circles_public/mia' }, true),
  a('circles_public/{uid}', 'a member of another church reads', 'rui', { get: 'circles_public/mia' }, false),
  a('circles_public/{uid}', 'the owner writes', 'mia', { set: 'circles_public/mia', data: { unbelievers: [] } }, false),
  a('circles_public/{uid}', 'the copies are listed', 'ann', { list: 'circles_public' }, false),
  a('assessments/{uid}', 'the owner writes', 'ann', { set: 'assessments/ann', data: { kest: 1 } }, true),
  a('assessments/{uid}', 'another member reads', 'ann', { get: 'assessments/mia' }, false),
  a('assessments/{uid}', 'another member writes', 'ann', { set: 'assessments/mia', data: { kest: 4 } }, false),
  a('devices/{token}', 'a caller registers one for themself', 'ann', { set: 'devices/ann-phone', data: { device_token: 'ann-phone', user_id: 'ann' } }, true),
  a('devices/{token}', 'a caller registers one for someone else', 'ann', { set: 'devices/fake', data: { device_token: 'fake', user_id: 'mia' } }, false),
  a('devices/{token}', "a device moves to whoever signs in on it", 'ann', { set: 'devices/mia-phone', data: { device_token: 'mia-phone', user_id: 'ann' } }, true),
  a('devices/{token}', "another's device is read", 'ann', { get: 'devices/mia-phone' }, false),
  a('devices/{token}', 'a missing device is read', 'ann', { get: 'devices/nobody' }, true),
  a('devices/{token}', "the device's user deletes it", 'mia', { delete: 'devices/mia-phone' }, true),
  a('devices/{token}', "another's device is deleted", 'ann', { delete: 'devices/mia-phone' }, false),
  a('devices/{token}', 'own devices are listed', 'mia', { list: 'devices', where: [['user_id', '==', 'mia']] }, true),
  a('devices/{token}', "another's devices are listed", 'ann', { list: 'devices', where: [['user_id', '==', 'mia']] }, false),
  a('devices/{token}', 'a signed-out caller registers one', null, { set: 'devices/anon', data: { device_token: 'anon', user_id: null } }, false),
  a('churches/{cid}', 'a member reads their church', 'ann', { get: 'churches/hope' }, true),
  a('churches/{cid}', 'a member of another church reads it', 'rui', { get: 'churches/hope' }, false),
  a('churches/{cid}', 'an admin writes their church', 'dana', { update: 'churches/hope', data: { name: 'Mine' } }, false),
  a('churches/{cid}', 'a signed-out caller finds one by its join code', null, { list: 'churches', where: [['join_code', '==', 'HOPE-2024']] }, true),
  a('churches/{cid}', 'a signed-out caller reads one', null, { get: 'churches/hope' }, false),
  a('churches/{cid}', 'churches are listed', 'ann', { list: 'churches' }, false),
  a('churches/{cid}/members/{uid}', 'a member reads another member', 'ann', { get: 'churches/hope/members/mia' }, true),
  a('churches/{cid}/members/{uid}', 'a member lists the members', 'ann', { list: 'churches/hope/members' }, true),
  a('churches/{cid}/members/{uid}', 'a member of another church reads one', 'rui', { get: 'churches/hope/members/mia' }, false),
  a('churches/{cid}/members/{uid}', 'a user joins as "member"', 'rui', { set: 'churches/hope/members/rui', data: { user_id: 'rui', role: 'member' } }, true),
  a('churches/{cid}/members/{uid}', 'a user joins with another role', 'rui', { set: 'churches/hope/members/rui', data: { user_id: 'rui', role: 'staff' } }, false),
  a('churches/{cid}/members/{uid}', 'the member changes their name', 'ann', { update: 'churches/hope/members/ann', data: { name: 'Annie' } }, true),
  a('churches/{cid}/members/{uid}', 'the member changes their role', 'ann', { update: 'churches/hope/members/ann', data: { role: 'admin' } }, false),
  a('churches/{cid}/members/{uid}', 'the member leaves', 'ann', { delete: 'churches/hope/members/ann' }, true),
  a('churches/{cid}/members/{uid}', "another's record is changed", 'ann', { update: 'churches/hope/members/mia', data: { name: 'X' } }, false),
  a('churches/{cid}/admins/{uid}', 'a member reads an admin record', 'ann', { get: 'churches/hope/admins/dana' }, true),
  a('churches/{cid}/admins/{uid}', 'the admin updates the name on theirs', 'dana', { update: 'churches/hope/admins/dana', data: { name: 'Dana R.', avatar: 'a' } }, true),
  a('churches/{cid}/admins/{uid}', 'the admin changes another field of it', 'dana', { update: 'churches/hope/admins/dana', data: { role: 'member' } }, false),
  a('churches/{cid}/admins/{uid}', 'a member makes themself one', 'ann', { set: 'churches/hope/admins/ann', data: { name: 'Ann' } }, false),
  a('churches/{cid}/admins/{uid}', 'the admin removes theirs', 'dana', { delete: 'churches/hope/admins/dana' }, false),
  a('churches/{cid}/groups/{gid}', 'a member reads a group', 'ann', { get: 'churches/hope/groups/g1' }, true),
  a('churches/{cid}/groups/{gid}', 'a member looks one up by join code', 'ann', { list: 'churches/hope/groups', where: [['join_code', '==', '4821']] }, true),
  a('churches/{cid}/groups/{gid}', 'a member of another church looks it up', 'rui', { list: 'churches/hope/groups', where: [['join_code', '==', '4821']] }, false),
  a('churches/{cid}/groups/{gid}', 'a member creates one', 'ann', { set: 'churches/hope/groups/g2', data: { name: 'N', church_id: 'hope', created_by_user_id: 'ann' } }, true),
  a('churches/{cid}/groups/{gid}', 'a member creates one with its join code', 'ann', { set: 'churches/hope/groups/g2', data: { name: 'N', created_by_user_id: 'ann', join_code: '1111' } }, false),
  a('churches/{cid}/groups/{gid}', 'a member creates one as someone else', 'ann', { set: 'churches/hope/groups/g2', data: { name: 'N', created_by_user_id: 'mia' } }, false),
  a('churches/{cid}/groups/{gid}', 'a member of another church creates one', 'rui', { set: 'churches/hope/groups/g2', data: { name: 'N', created_by_user_id: 'rui' } }, false),
  a('churches/{cid}/groups/{gid}', 'the creator renames it', 'mia', { update: 'churches/hope/groups/g1', data: { name: 'H' } }, true),
  a('churches/{cid}/groups/{gid}', 'the creator changes its join code', 'mia', { update: 'churches/hope/groups/g1', data: { join_code: '0000' } }, false),
  a('churches/{cid}/groups/{gid}', 'another member renames it', 'ann', { update: 'churches/hope/groups/g1', data: { name: 'Mine' } }, false),
  a('churches/{cid}/groups/{gid}', 'the creator deletes it', 'mia', { delete: 'churches/hope/groups/g1' }, true),
  a('churches/{cid}/groups/{gid}', 'another member deletes it', 'ann', { delete: 'churches/hope/groups/g1' }, false),
  a('…/groups/{gid}/members/{uid}', 'a member joins', 'ann', { set: 'churches/hope/groups/g1/members/ann', data: { user_id: 'ann' } }, true),
  a('…/groups/{gid}/members/{uid}', 'a member of another church joins', 'rui', { set: 'churches/hope/groups/g1/members/rui', data: { user_id: 'rui' } }, false),
  a('…/groups/{gid}/members/{uid}', "another's record is changed", 'ann', { update: 'churches/hope/groups/g1/members/mia', data: { name: 'X' } }, false),
  a('…/groups/{gid}/members/{uid}', 'the member leaves', 'mia', { delete: 'churches/hope/groups/g1/members/mia' }, true),
  a('…/groups/{gid}/members/{uid}', 'a member lists the members', 'ann', { list: 'churches/hope/groups/g1/members' }, true),
  a('…/groups/{gid}/members/{uid}', 'a member of another church lists them', 'rui', { list: 'churches/hope/groups/g1/members' }, false),
  a('posts/{pid}', 'a member of its church reads it', 'ann', { get: 'posts/p1' }, true),
  a('posts/{pid}', 'a member of another church reads it', 'rui', { get: 'posts/p1' }, false),
  a('posts/{pid}', 'a deleted post is read', 'rui', { get: 'posts/gone' }, true),
  a('posts/{pid}', "a member reads their church's feed", 'ann', feed('hope'), true),
  a('posts/{pid}', "a member of another church reads that church's feed", 'rui', feed('hope'), false),
  a('posts/{pid}', 'posts are listed by group only', 'ann', { list: 'posts', where: [['group_id', '==', 'g1']], orderBy: [['created_at', 'desc']] }, false),
  a('posts/{pid}', 'a member posts', 'ann', { set: 'posts/p3', data: post('ann') }, true),
  a('posts/{pid}', 'a member posts with prayers already set', 'ann', { set: 'posts/p3', data: post('ann', { prayers: { x: 'X' } }) }, false),
  a('posts/{pid}', 'a member posts with comments counted', 'ann', { set: 'posts/p3', data: post('ann', { comments: 4 }) }, false),
  a('posts/{pid}', 'a member posts as someone else', 'ann', { set: 'posts/p3', data: post('mia') }, false),
  a('posts/{pid}', 'a member posts into another church', 'rui', { set: 'posts/p3', data: post('rui') }, false),
  a('posts/{pid}', 'the author edits the message', 'ann', { update: 'posts/p2', data: { message: 'edited' } }, true),
  a('posts/{pid}', 'the author moves it to another church', 'ann', { update: 'posts/p2', data: { church_id: 'river' } }, false),
  a('posts/{pid}', 'the author changes the comments count', 'ann', { update: 'posts/p2', data: { comments: 7 } }, false),
  a('posts/{pid}', "a member edits another's post", 'ann', { update: 'posts/p1', data: { message: 'X' } }, false),
  a('posts/{pid}', 'the author deletes it', 'ann', { delete: 'posts/p2' }, true),
  a('posts/{pid}', 'a church admin deletes it', 'dana', { delete: 'posts/p2' }, true),
  a('posts/{pid}', "the group's creator deletes it", 'mia', { delete: 'posts/p2' }, true),
  a('posts/{pid}', "a plain member deletes another's post", 'ann', { delete: 'posts/p1' }, false),
  a('posts/{pid}/comments/{id}', 'a member of its church reads them', 'ann', { list: 'posts/p1/comments', orderBy: [['created_at', 'desc']] }, true),
  a('posts/{pid}/comments/{id}', 'a member of another church reads them', 'rui', { list: 'posts/p1/comments' }, false),
  a('posts/{pid}/comments/{id}', 'a member comments', 'ann', { set: 'posts/p1/comments/c2', data: { post_id: 'p1', user_id: 'ann', message: 'c' } }, true),
  a('posts/{pid}/comments/{id}', 'a member comments as someone else', 'ann', { set: 'posts/p1/comments/c2', data: { post_id: 'p1', user_id: 'dana' } }, false),
  a('posts/{pid}/comments/{id}', 'a member of another church comments', 'rui', { set: 'posts/p1/comments/c2', data: { post_id: 'p1', user_id: 'rui' } }, false),
  a('posts/{pid}/comments/{id}', 'the commenter deletes theirs', 'mia', { delete: 'posts/p1/comments/c1' }, true),
  a('posts/{pid}/comments/{id}', "another's comment is deleted", 'ann', { delete: 'posts/p1/comments/c1' }, false),
  a('prayers/{uid}_{pid}', 'a member prays under their own id', 'ann', { set: 'prayers/ann_p1', data: { user_id: 'ann', post_id: 'p1', church_id: 'hope' } }, true),
  a('prayers/{uid}_{pid}', 'a member prays under another id', 'ann', { set: 'prayers/ann_p2', data: { user_id: 'ann', post_id: 'p1', church_id: 'hope' } }, false),
  a('prayers/{uid}_{pid}', "a member writes another's prayer", 'ann', { set: 'prayers/dana_p1', data: { user_id: 'dana', post_id: 'p1', church_id: 'hope' } }, false),
  a('prayers/{uid}_{pid}', 'a prayer filed under another church', 'ann', { set: 'prayers/ann_p1', data: { user_id: 'ann', post_id: 'p1', church_id: 'river' } }, false),
  a('prayers/{uid}_{pid}', 'a member of another church prays', 'rui', { set: 'prayers/rui_p1', data: { user_id: 'rui', post_id: 'p1', church_id: 'hope' } }, false),
  a('prayers/{uid}_{pid}', 'the praying member takes it back', 'mia', { delete: 'prayers/mia_p1' }, true),
  a('prayers/{uid}_{pid}', "another's prayer is taken back", 'ann', { delete: 'prayers/mia_p1' }, false),
  a('prayers/{uid}_{pid}', 'a member reads one of their church', 'ann', { get: 'prayers/mia_p1' }, true),
  a('prayers/{uid}_{pid}', "a member lists their church's prayers", 'ann', { list: 'prayers', where: [['church_id', '==', 'hope']] }, true),
  a('prayers/{uid}_{pid}', 'a member lists their own prayers', 'rui', { list: 'prayers', where: [['user_id', '==', 'rui']] }, true),
  a('prayers/{uid}_{pid}', "a member lists another church's prayers", 'rui', { list: 'prayers', where: [['church_id', '==', 'hope']] }, false),
  a('announcements/{aid}', "a member reads their church's", 'ann', { list: 'announcements', where: [['church_id', '==', 'hope']], orderBy: [['created_at_unix', 'desc']] }, true),
  a('announcements/{aid}', 'a member of another church reads them', 'rui', { list: 'announcements', where: [['church_id', '==', 'hope']], orderBy: [['created_at_unix', 'desc']] }, false),
  a('announcements/{aid}', 'an admin publishes one', 'dana', { set: 'announcements/a2', data: { church_id: 'hope', message: 'm' } }, false),
  a('announcements/{aid}/closed_by/{uid}', 'a member closes one for themself', 'ann', { set: 'announcements/a1/closed_by/ann', data: { user_id: 'ann' } }, true),
  a('announcements/{aid}/closed_by/{uid}', 'a member closes one for someone else', 'ann', { set: 'announcements/a1/closed_by/mia', data: { user_id: 'mia' } }, false),
  a('announcements/{aid}/closed_by/{uid}', "another's mark is read", 'ann', { get: 'announcements/a1/closed_by/mia' }, false),
  a('stats_users/{uid}', 'the owner reads', 'mia', { get: 'stats_users/mia' }, true),
  a('stats_users/{uid}', 'another member reads', 'ann', { get: 'stats_users/mia' }, false),
  a('stats_users/{uid}', 'the owner writes', 'mia', { set: 'stats_users/mia', data: { num_prayed_with: 9 } }, false),
  a('stats_groups/{gid}', "a member reads their church's group", 'ann', { get: 'stats_groups/g1' }, true),
  a('stats_groups/{gid}', 'a member of another church reads it', 'rui', { get: 'stats_groups/g1' }, false),
  a('stats_groups/{gid}', 'a member writes it', 'dana', { set: 'stats_groups/g1', data: { num_prayed_with: 1 } }, false),
  a('stats_churches/{cid}', 'a member reads their church', 'ann', { get: 'stats_churches/hope' }, true),
  a('stats_churches/{cid}', 'a member of another church reads it', 'rui', { get: 'stats_churches/hope' }, false),
  a('backend-only paths', 'the accounts are read', 'mia', { get: '__accounts/mia' }, false),
  a('backend-only paths', 'a collection with no row is written', 'ann', { set: 'secrets/x', data: { a: 1 } }, false),
  a('files', 'the owner reads any of theirs', 'mia', { readFile: 'users/mia/other.jpg' }, true),
  a('files', "a member of the owner's church reads the avatar", 'ann', { readFile: 'users/mia/avatar.jpg' }, true),
  a('files', "a member of the owner's church reads another file", 'ann', { readFile: 'users/mia/other.jpg' }, false),
  a('files', 'a member of another church reads the avatar', 'rui', { readFile: 'users/mia/avatar.jpg' }, false),
  a('files', "a member of the post's church reads its picture", 'dana', { readFile: 'users/mia/posts/p1/pic.jpg' }, true),
  a('files', "a member of another church reads a post's picture", 'rui', { readFile: 'users/mia/posts/p1/pic.jpg' }, false),
  a('files', 'a signed-out caller reads the avatar', null, { readFile: 'users/mia/avatar.jpg' }, false),
  a('files', 'a caller uploads into their folder', 'ann', { upload: 'users/ann/avatar.jpg' }, true),
  a('files', "a caller uploads into another's folder", 'ann', { upload: 'users/mia/avatar.jpg' }, false),
  a('files', 'a signed-out caller uploads', null, { upload: 'users/ann/avatar.jpg' }, false),
];
