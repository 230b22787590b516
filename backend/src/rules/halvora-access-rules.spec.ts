/*
 * Sends client reads, queries and writes through a seeded world and checks whether each one is let
 * through or refused with "permission-denied". One world is built before the tests, and setUp
 * forks it for each test, so what a case writes stays out of the others. Two tables hold the cases
 * as functions of the actors, because account, group and post ids are known only once a fork
 * exists. The runner makes the actors, lets the case prepare its data, and then judges just the
 * final call. Two longer tests cover what a yes-or-no row cannot show: that a refused batch leaves
 * nothing behind, and what the public copy of a circles record contains.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_GROUP, HOPE_VALLEY_ID as HOPE, RIVER_CITY_ID as RIVER } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';
import { WriteOp } from '../engine/engine.types';

/**
 * Every row of the allow/deny table, each side. Actors: dana (church "admin"), sam ("staff"), mia ("member",
 * creator of the group), ann (a plain member of Hope Valley, in no group), rui (River City), and null (signed out).
 */
interface Actors {
  /**
   * The case's own fork. Its `write`, `read` and `query` take the caller's uid and are subject to
   * the rules, while `w.engine` is used directly for preparation that no client could do.
   */
  w: SeededTestWorld;
  dana: string;
  sam: string;
  mia: string;
  ann: string;
  rui: string;
  group: string;
  /**
   * Id of a post written by Mia, so she stands for the author in the post cases and everybody else
   * for a non-author.
   */
  post: string;
}

/**
 * Assigned in beforeAll and only forked afterwards. A test that wrote to it directly would change
 * the starting point of the tests after it.
 */
let start: SeededTestWorld;

beforeAll(async () => {
  start = await SeededTestWorld.create();
  const mia = start.uid['mia'];
  // Written as Mia herself, under the same rules as any client. One public and one private name
  // are needed so that a copy which leaks, or one which drops too much, can be told apart from a
  // correct one.
  start.write(mia, [
    set(`circles/${mia}`, {
      unbelievers: [
        { name: 'Ruth', public: true },
        { name: 'Hidden', public: false },
      ],
      church_id: HOPE,
    }),
  ]);
});

/** Each case starts from the same world: the seed, Ann, Rui, and Mia's circles with one private name. */
async function setUp(): Promise<Actors> {
  const w = start.fork();
  // Asked of the engine, so no rule applies. The seed must hold at least one post by Mia: with an
  // empty result, `[0].id` throws and each test fails in its set-up. No order is requested, so
  // cases should rely on the author and church of this post, not on which of several it is.
  const post = w.engine.query({ collection: 'posts', where: [['user_id', '==', w.uid['mia']]], orderBy: [] })[0].id;
  // Spreading `uid` supplies dana, sam, mia, ann and rui by name. `group` and `post` come after
  // the spread, so an account with one of those names could not replace them.
  return { w, ...w.uid, group: w.groupId, post };
}

/**
 * Stays under Hope Valley whoever the caller is, which is how the cases with Rui become requests
 * from another church.
 */
const groupPath = (a: Actors) => `churches/${HOPE}/groups/${a.group}`;
/**
 * Holds just the fields a case wants to change, so a refusal can be traced to them: `{ role:
 * 'staff' }` on one's own member record is refused where `{ name: 'Annie' }` is allowed.
 */
const upd = (path: string, data: Record<string, unknown>): WriteOp => ({ kind: 'update', path, data });
/**
 * Sends no merge flag; the circles test below spells its operation out because it needs one.
 */
const set = (path: string, data: Record<string, unknown>): WriteOp => ({ kind: 'set', path, data });
const del = (path: string): WriteOp => ({ kind: 'delete', path });
/**
 * A post that is acceptable when `uid` is the caller and a member of Hope Valley. `extra` is
 * spread last so that it overrides a default: `{ comments: 3 }` replaces the 0 and turns the
 * allowed row into a refused one. The name is looked up from the author's own record, so in the
 * "another name" case the post is consistent in itself and differs only in who sends it. The fixed
 * id lets a later step delete the post as `posts/new-post`.
 */
const newPost = (a: Actors, uid: string, extra: Record<string, unknown> = {}) =>
  set(`posts/new-post`, {
    user_id: uid,
    user_name: a.w.data(`users/${uid}`)?.['name'] ?? null,
    church_id: HOPE,
    group_id: a.group,
    type: 'general',
    message: 'hi',
    hearts: {},
    prayers: {},
    comments: 0,
    ...extra,
  });
/**
 * Only the record's fields; the case builds the id itself as `<uid>_<post id>`. Keeping the two
 * apart lets a case make them disagree, as with the id `<ann>_other` over a `post_id` of Mia's
 * post, which must be refused.
 */
const prayer = (a: Actors, uid: string, postId = a.post) => ({ user_id: uid, user_name: 'X', post_id: postId, church_id: HOPE });

/**
 * A title, a function giving the caller and the operations, and whether the write is allowed. The
 * function is needed because the table is built while tests are being collected, before beforeAll
 * has created any ids.
 */
type WriteCase = [string, (a: Actors) => [caller: string | null, ops: WriteOp[]], boolean];

/**
 * Rows mostly come in near pairs that differ in one thing, such as the caller, the role or the
 * join code, so a rule that grows too wide or too narrow fails on one side. When a rule changes,
 * change or add both sides. The signed-out caller and the `__accounts` path are turned away by
 * ruleFor before it tries any pattern.
 */
const writeCases: WriteCase[] = [
  ['own user record field', (a) => [a.mia, [upd(`users/${a.mia}`, { name: 'Mia C.' })]], true],
  ["another user's record", (a) => [a.ann, [upd(`users/${a.mia}`, { name: 'Mia C.' })]], false],
  ['own church field', (a) => [a.mia, [upd(`users/${a.mia}`, { church: { id: HOPE, role: 'admin' } })]], false],
  ['own notifications count', (a) => [a.mia, [upd(`users/${a.mia}`, { notifications: 0.5 })]], false],
  ['new user record with initial values', () => ['newbie', [set('users/newbie', { id: 'newbie', notifications: 0 })]], true],
  ['new user record with a church', () => ['newbie', [set('users/newbie', { id: 'newbie', church: { id: HOPE, role: 'member' } })]], false],
  ['own highlights', (a) => [a.mia, [set(`users/${a.mia}/highlights/b1`, { highlights: [] })]], true],
  ["another user's notes", (a) => [a.ann, [set(`users/${a.mia}/notes/b1`, { notes: {} })]], false],
  ['own circles', (a) => [a.ann, [set(`circles/${a.ann}`, { believers: [] })]], true],
  ["another member's circles", (a) => [a.ann, [set(`circles/${a.mia}`, { believers: [] })]], false],
  ['own assessment', (a) => [a.ann, [set(`assessments/${a.ann}`, { kest: 2 })]], true],
  ["another member's assessment", (a) => [a.ann, [set(`assessments/${a.mia}`, { kest: 2 })]], false],
  ['a device record for oneself', (a) => [a.ann, [set('devices/t1', { user_id: a.ann })]], true],
  ['a device record for someone else', (a) => [a.ann, [set('devices/t1', { user_id: a.mia })]], false],
  [
    'a device of another user, taken over on sign-in',
    (a) => {
      // The device has to exist as Mia's first; otherwise Ann's `set` would be a plain creation,
      // which another row already covers.
      a.w.registerDevice(a.mia, 't2');
      return [a.ann, [set('devices/t2', { user_id: a.ann })]];
    },
    true,
  ],
  [
    "deleting another user's device",
    (a) => {
      // Same starting point as the takeover above, but a delete carries no new record that could
      // name Ann, so the device is still Mia's and the request is refused.
      a.w.registerDevice(a.mia, 't2');
      return [a.ann, [del('devices/t2')]];
    },
    false,
  ],
  ['a signed-out device record', () => [null, [set('devices/t1', { user_id: null })]], false],
  ['a church, even by its admin', (a) => [a.dana, [upd(`churches/${HOPE}`, { name: 'Mine' })]], false],
  [
    'joining a church as "member" with its code',
    (a) => [a.rui, [set(`churches/${HOPE}/members/${a.rui}`, { user_id: a.rui, role: 'member', join_code: 'HOPE-2024' })]],
    true,
  ],
  ['joining a church by its id alone', (a) => [a.rui, [set(`churches/${HOPE}/members/${a.rui}`, { user_id: a.rui, role: 'member' })]], false],
  ['joining a church as "admin"', (a) => [a.rui, [set(`churches/${HOPE}/members/${a.rui}`, { user_id: a.rui, role: 'admin' })]], false],
  ['own member record name', (a) => [a.ann, [upd(`churches/${HOPE}/members/${a.ann}`, { name: 'Annie' })]], true],
  ['own member record role', (a) => [a.ann, [upd(`churches/${HOPE}/members/${a.ann}`, { role: 'staff' })]], false],
  ["another member's record", (a) => [a.ann, [del(`churches/${HOPE}/members/${a.mia}`)]], false],
  ['leaving a church', (a) => [a.ann, [del(`churches/${HOPE}/members/${a.ann}`)]], true],
  ['own admin record name and avatar', (a) => [a.dana, [upd(`churches/${HOPE}/admins/${a.dana}`, { name: 'D', avatar: 'x', avatar_thumb: 'y' })]], true],
  ['own admin record role', (a) => [a.dana, [upd(`churches/${HOPE}/admins/${a.dana}`, { role: 'member' })]], false],
  ['creating an admin record', (a) => [a.mia, [set(`churches/${HOPE}/admins/${a.mia}`, { role: 'admin' })]], false],
  ['a group in own church', (a) => [a.ann, [set(`churches/${HOPE}/groups/g2`, { name: 'G', church_id: HOPE, created_by_user_id: a.ann })]], true],
  ['a group with its own join code', (a) => [a.ann, [set(`churches/${HOPE}/groups/g2`, { name: 'G', created_by_user_id: a.ann, join_code: '1111' })]], false],
  ['a group in another church', (a) => [a.ann, [set(`churches/${RIVER}/groups/g2`, { name: 'G', created_by_user_id: a.ann })]], false],
  ['a group in another name', (a) => [a.ann, [set(`churches/${HOPE}/groups/g2`, { name: 'G', created_by_user_id: a.mia })]], false],
  ['renaming a group by its creator', (a) => [a.mia, [upd(groupPath(a), { name: 'Wednesday Prayer' })]], true],
  ['renaming a group by a church admin', (a) => [a.dana, [upd(groupPath(a), { name: 'Wednesday Prayer' })]], false],
  ["changing a group's join code", (a) => [a.mia, [upd(groupPath(a), { join_code: '0000' })]], false],
  ['deleting a group by its creator', (a) => [a.mia, [del(groupPath(a))]], true],
  ['deleting a group by a church admin', (a) => [a.dana, [del(groupPath(a))]], false],
  [
    'joining a group of own church with its code',
    (a) => [a.ann, [set(`${groupPath(a)}/members/${a.ann}`, { user_id: a.ann, join_code: DEMO_GROUP.join_code })]],
    true,
  ],
  ['joining a group of own church by its id alone', (a) => [a.ann, [set(`${groupPath(a)}/members/${a.ann}`, { user_id: a.ann })]], false],
  ['joining a group of another church', (a) => [a.rui, [set(`${groupPath(a)}/members/${a.rui}`, { user_id: a.rui })]], false],
  ["another member's group record", (a) => [a.ann, [del(`${groupPath(a)}/members/${a.mia}`)]], false],
  ['a post with initial counters', (a) => [a.ann, [newPost(a, a.ann)]], true],
  ['a post with prayers already in it', (a) => [a.ann, [newPost(a, a.ann, { prayers: { x: 'X' } })]], false],
  ['a post with comments already counted', (a) => [a.ann, [newPost(a, a.ann, { comments: 3 })]], false],
  ['a post in another name', (a) => [a.ann, [newPost(a, a.mia)]], false],
  ['a post into another church', (a) => [a.rui, [newPost(a, a.rui)]], false],
  ["the picture of one's post", (a) => [a.mia, [upd(`posts/${a.post}`, { image: 'u', image_thumb: 't' })]], true],
  ["one's post's prayers", (a) => [a.mia, [upd(`posts/${a.post}`, { prayers: { [a.mia]: 'Mia' } })]], false],
  ["another member's post", (a) => [a.ann, [upd(`posts/${a.post}`, { message: 'changed' })]], false],
  ['deleting a post by its author', (a) => [a.mia, [del(`posts/${a.post}`)]], true],
  ['deleting a post by a church "admin"', (a) => [a.dana, [del(`posts/${a.post}`)]], true],
  [
    'deleting a post by a church "ministry-leader"',
    (a) => {
      // Goes straight to the engine because Ann may not change her own role; the row on her own
      // member record shows that refusal.
      a.w.engine.write([upd(`churches/${HOPE}/members/${a.ann}`, { role: 'ministry-leader' })]);
      // Ann neither wrote this post nor created its group, so the role is what permits the delete.
      // As a plain member she is refused the same request further down.
      return [a.ann, [del(`posts/${a.post}`)]];
    },
    true,
  ],
  ['deleting a post by "staff"', (a) => [a.sam, [del(`posts/${a.post}`)]], false],
  ['deleting a post by another member', (a) => [a.ann, [del(`posts/${a.post}`)]], false],
  [
    "deleting a post by its group's creator",
    (a) => {
      // A rule-checked write by Ann into Mia's group. It runs during preparation, outside the
      // expectation, so a refusal here fails the test instead of passing for the result.
      a.w.write(a.ann, [newPost(a, a.ann)]);
      // Mia is not the author of this post, which leaves her having created the group as the
      // ground for deleting it.
      return [a.mia, [del('posts/new-post')]];
    },
    true,
  ],
  ['a comment of a church member', (a) => [a.ann, [set(`posts/${a.post}/comments/c1`, { user_id: a.ann, post_id: a.post })]], true],
  ['a comment in another name', (a) => [a.ann, [set(`posts/${a.post}/comments/c1`, { user_id: a.mia, post_id: a.post })]], false],
  ['a comment from another church', (a) => [a.rui, [set(`posts/${a.post}/comments/c1`, { user_id: a.rui, post_id: a.post })]], false],
  ['own prayer record', (a) => [a.ann, [set(`prayers/${a.ann}_${a.post}`, prayer(a, a.ann))]], true],
  ["someone else's prayer record", (a) => [a.ann, [set(`prayers/${a.mia}_${a.post}`, prayer(a, a.mia))]], false],
  ['a prayer record whose id names another post', (a) => [a.ann, [set(`prayers/${a.ann}_other`, prayer(a, a.ann))]], false],
  [
    'taking a prayer back',
    (a) => {
      // The record must be there before it is taken back, so that the delete is judged against a
      // real prayer of Ann's.
      a.w.write(a.ann, [set(`prayers/${a.ann}_${a.post}`, prayer(a, a.ann))]);
      return [a.ann, [del(`prayers/${a.ann}_${a.post}`)]];
    },
    true,
  ],
  [
    "taking another's prayer back",
    (a) => {
      // Ann's prayer is for a post of Mia's, so the refusal also shows that writing a post gives
      // no right over the prayers others attach to it.
      a.w.write(a.ann, [set(`prayers/${a.ann}_${a.post}`, prayer(a, a.ann))]);
      return [a.mia, [del(`prayers/${a.ann}_${a.post}`)]];
    },
    false,
  ],
  ['an announcement', (a) => [a.dana, [set('announcements/a1', { church_id: HOPE, message: 'x' })]], false],
  ['own closed mark', (a) => [a.ann, [set(`announcements/a1/closed_by/${a.ann}`, { user_id: a.ann })]], true],
  ["another's closed mark", (a) => [a.ann, [set(`announcements/a1/closed_by/${a.mia}`, { user_id: a.mia })]], false],
  ['own statistics', (a) => [a.ann, [set(`stats_users/${a.ann}`, { num_prayed_with: 100 })]], false],
  ['church statistics', (a) => [a.dana, [set(`stats_churches/${HOPE}`, { num_prayed_with: 100 })]], false],
  ['a reserved backend path', (a) => [a.ann, [set(`__accounts/${a.ann}`, { methods: [] })]], false],
  ['a collection the app does not use', (a) => [a.ann, [set('notes/x', {})]], false],
];

/**
 * Like a write case, but with the request already wrapped in a function. The runner calls just
 * that function, so the uid that decides the outcome is the one passed inside it; keep the first
 * element equal to it.
 */
type ReadCase = [string, (a: Actors) => [caller: string | null, read: () => unknown], boolean];

/**
 * Reads one path as one caller. The document need not exist: Ann's own closed mark is allowed
 * while it is still absent, since the rule is then asked about null data.
 */
const get = (a: Actors, uid: string | null, path: string) => [uid, () => a.w.read(uid, path)] as [string | null, () => unknown];
/**
 * A query with a single `join_code ==` filter on `churches`, the one shape checkQuery lets through
 * before it looks at the caller. That is why a null uid succeeds here, while filtering on `name`
 * goes on to ruleFor and is refused.
 */
const joinCode = (a: Actors, uid: string | null, code = 'HOPE-2024') =>
  [uid, () => a.w.query(uid, { collection: 'churches', where: [['join_code', '==', code]] })] as [string | null, () => unknown];

/**
 * Queries are judged by their filters and not by what they find. For announcements, `church_id ==
 * HOPE` fixes a field the rule can use, while `created_at_unix > 0` fixes nothing; the same query
 * then passes for Ann and fails for Rui. The feed for group "none" is refused to Rui although it
 * would be empty, and listing `circles_public` without filters gives a rule nothing to go on. A
 * group's join code gets no shortcut, so it works only inside one's own church.
 */
const readCases: ReadCase[] = [
  ['own church', (a) => get(a, a.ann, `churches/${HOPE}`), true],
  ['another church', (a) => get(a, a.rui, `churches/${HOPE}`), false],
  ['a church while signed out', (a) => get(a, null, `churches/${HOPE}`), false],
  ['a church by join code, signed out', (a) => joinCode(a, null), true],
  ['a church by join code, from another church', (a) => joinCode(a, a.rui), true],
  ['churches by another field, signed out', (a) => [null, () => a.w.query(null, { collection: 'churches', where: [['name', '==', 'Hope Valley Church']] })], false],
  [
    'own church members and admins',
    (a) => [a.ann, () => [a.w.read(a.ann, `churches/${HOPE}/members/${a.mia}`), a.w.read(a.ann, `churches/${HOPE}/admins/${a.dana}`)]],
    true,
  ],
  ["another church's members", (a) => get(a, a.rui, `churches/${HOPE}/members/${a.mia}`), false],
  [
    'a group by join code in own church',
    (a) => [a.ann, () => a.w.query(a.ann, { collection: `churches/${HOPE}/groups`, where: [['join_code', '==', '4821']] })],
    true,
  ],
  [
    'a group by join code in another church',
    (a) => [a.rui, () => a.w.query(a.rui, { collection: `churches/${HOPE}/groups`, where: [['join_code', '==', '4821']] })],
    false,
  ],
  ['group members of own church', (a) => get(a, a.ann, `${groupPath(a)}/members/${a.mia}`), true],
  ['own user record', (a) => get(a, a.mia, `users/${a.mia}`), true],
  ["another member's user record", (a) => get(a, a.dana, `users/${a.mia}`), false],
  ["another member's assessment", (a) => get(a, a.dana, `assessments/${a.mia}`), false],
  [
    'own device',
    (a) => {
      // Registered first so that the rule has a record with an owner to look at.
      a.w.registerDevice(a.mia, 't1');
      return get(a, a.mia, 'devices/t1');
    },
    true,
  ],
  [
    "another member's device",
    (a) => {
      a.w.registerDevice(a.mia, 't1');
      // Dana is an admin of Mia's church, so this shows that the role does not open members'
      // devices.
      return get(a, a.dana, 'devices/t1');
    },
    false,
  ],
  ['own user statistics', (a) => get(a, a.mia, `stats_users/${a.mia}`), true],
  ["another member's user statistics", (a) => get(a, a.dana, `stats_users/${a.mia}`), false],
  ['statistics of a group of own church', (a) => get(a, a.ann, `stats_groups/${a.group}`), true],
  ["statistics of another church's group", (a) => get(a, a.rui, `stats_groups/${a.group}`), false],
  ['own church statistics', (a) => get(a, a.ann, `stats_churches/${HOPE}`), true],
  ["another church's statistics", (a) => get(a, a.rui, `stats_churches/${HOPE}`), false],
  ['a post of own church', (a) => get(a, a.ann, `posts/${a.post}`), true],
  ['a post of another church', (a) => get(a, a.rui, `posts/${a.post}`), false],
  [
    'the feed of own church',
    (a) => [
      a.ann,
      () =>
        a.w.query(a.ann, {
          collection: 'posts',
          where: [
            ['church_id', '==', HOPE],
            ['group_id', '==', a.group],
          ],
          orderBy: [['created_at', 'desc']],
        }),
    ],
    true,
  ],
  [
    'the feed of another church, even where it is empty',
    (a) => [
      a.rui,
      () =>
        a.w.query(a.rui, {
          collection: 'posts',
          where: [
            ['church_id', '==', HOPE],
            ['group_id', '==', 'none'],
          ],
          orderBy: [['created_at', 'desc']],
        }),
    ],
    false,
  ],
  [
    "a post's comments from another church",
    (a) => [a.rui, () => a.w.query(a.rui, { collection: `posts/${a.post}/comments`, orderBy: [['created_at', 'desc']] })],
    false,
  ],
  [
    'prayer records of own church',
    (a) => {
      // Written by Ann and read by Dana, who wrote neither the prayer nor the post: what the two
      // share is the church.
      a.w.write(a.ann, [set(`prayers/${a.ann}_${a.post}`, prayer(a, a.ann))]);
      return get(a, a.dana, `prayers/${a.ann}_${a.post}`);
    },
    true,
  ],
  [
    'announcements of own church',
    (a) => [
      a.ann,
      () =>
        a.w.query(a.ann, {
          collection: 'announcements',
          where: [
            ['church_id', '==', HOPE],
            ['created_at_unix', '>', 0],
          ],
          orderBy: [['created_at_unix', 'desc']],
        }),
    ],
    true,
  ],
  [
    'announcements of another church',
    (a) => [
      a.rui,
      () =>
        a.w.query(a.rui, {
          collection: 'announcements',
          where: [
            ['church_id', '==', HOPE],
            ['created_at_unix', '>', 0],
          ],
          orderBy: [['created_at_unix', 'desc']],
        }),
    ],
    false,
  ],
  ['own closed mark, before it exists', (a) => get(a, a.ann, `announcements/a1/closed_by/${a.ann}`), true],
  ["another member's closed mark", (a) => get(a, a.ann, `announcements/a1/closed_by/${a.mia}`), false],
  ["a church member's circles", (a) => get(a, a.ann, `circles/${a.mia}`), false],
  ["the public copy of a church member's circles", (a) => get(a, a.ann, `circles_public/${a.mia}`), true],
  ["the public copy of another church's member's circles", (a) => get(a, a.rui, `circles_public/${a.mia}`), false],
  ['public copies of circles, listed', (a) => [a.ann, () => a.w.query(a.ann, { collection: 'circles_public' })], false],
  ['reserved backend paths', (a) => [a.ann, () => a.w.query(a.ann, { collection: '__accounts' })], false],
  ['anything while signed out', (a) => get(a, null, `posts/${a.post}`), false],
];

describe('HalvoraAccessRules', () => {
  // Brings both tables to one shape: title, a function that prepares the case and returns the call
  // to judge, and the expected answer. `as const` keeps each row a tuple, so the three parts keep
  // their own types.
  describe.each([
    [
      'write',
      writeCases.map(
        ([name, make, allowed]) =>
          [
            name,
            (a: Actors) => {
              // Runs the case's preparation now and leaves the write itself for the returned
              // function, so an error in the preparation is not mistaken for a refusal.
              const [uid, ops] = make(a);
              return () => a.w.write(uid, ops);
            },
            allowed,
          ] as const,
      ),
    ],
    ['read', readCases.map(([name, make, allowed]) => [name, (a: Actors) => make(a)[1], allowed] as const)],
  ])('%s', (_kind, cases) => {
    it.each(cases)('%s → allowed: %s', async (_name, prepare, allowed) => {
      const actors = await setUp();
      const act = prepare(actors);
      // An allowed call only has to finish without throwing. A refused one must carry the
      // "permission-denied" code, so a TypeError or some other engine error does not count as a
      // refusal.
      if (allowed) expect(act).not.toThrow();
      else expect(act).toThrow(expect.objectContaining({ code: 'permission-denied' }));
    });
  });

  it('refuses a whole batch when one of its writes is refused', async () => {
    const a = await setUp();
    // The permitted change comes first and the forbidden one second. If writes were applied one by
    // one as they were checked, Ann's new name would already be stored when Mia's record is
    // refused.
    expect(() => a.w.write(a.ann, [upd(`users/${a.ann}`, { name: 'Annie' }), upd(`users/${a.mia}`, { name: 'Mia C.' })])).toThrow();
    // Still the seeded name, "Ann" and not "Annie", so the allowed half was not kept.
    expect(a.w.data(`users/${a.ann}`)?.['name']).toBe('Ann');
  });

  it('keeps a public copy of the circles without private names or reminder settings; the owner reads the whole record', async () => {
    const a = await setUp();
    // Ruth has a `phone` that no public copy should carry, and Hidden is not public at all: one
    // entry tests which fields are copied, the other which entries are.
    const unbelievers = [
      { name: 'Ruth', public: true, added_at_unix: 5, phone: '555-0100' },
      { name: 'Hidden', public: false },
    ];
    // Merged into the record Mia already has from beforeAll, which also holds a `church_id`. The
    // exact comparison below would therefore fail if that field, the phone, the private entry or
    // the reminder settings turned up in the copy.
    a.w.write(a.mia, [
      { kind: 'set', path: `circles/${a.mia}`, data: { unbelievers, prayer_reminders: { active: true, days: ['Monday'], hour: '09:00' } }, merge: true },
    ]);
    // Only the named fields of a public entry are copied: whatever else a client put in it stays private.
    expect(a.w.read(a.ann, `circles_public/${a.mia}`)?.data).toEqual({ unbelievers: [{ name: 'Ruth', public: true, added_at_unix: 5 }] });
    // The filtering must touch the copy alone: the owner still gets both entries, Hidden included.
    expect(a.w.read(a.mia, `circles/${a.mia}`)?.data['unbelievers']).toHaveLength(2);
    expect(a.w.read(a.mia, `circles/${a.mia}`)?.data['prayer_reminders']).toBeDefined();
    // Deleting the record has to take its public copy along, or names would remain readable to
    // church members after their owner removed them.
    a.w.write(a.mia, [del(`circles/${a.mia}`)]);
    // Looked up in the engine, so that null means the copy is gone and no access rule has a say in
    // the answer.
    expect(a.w.engine.get(`circles_public/${a.mia}`)).toBeNull();
  });
});
