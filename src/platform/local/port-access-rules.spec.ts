/*
 * Runs a table of allowed and denied calls against the database port, once for each kind of world.
 * `beforeAll` starts the world, signs the actors in and gathers the ids they work with into one
 * `Cast`; each row then makes its call with that cast and states whether it must succeed or be
 * refused as `permission-denied`. The rows share the cast and the stored data and run in table
 * order, so what an allowed row writes or deletes is there, or gone, for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_GROUP, HOPE_VALLEY_ID, RIVER_CITY_ID } from '../../../backend/seed/demo-seed';
import { addPost } from './testing/community-actions';
import { type Actor, failureCode, signInDemo, signUp } from './testing/port-actors';
import { type PortWorld, WORLD_KINDS } from './testing/port-worlds';

/**
 * The actors and ids a row can draw on. They are collected anew for each world, because generated
 * ids belong to the world that issued them; rows must therefore take them from the cast and not
 * write them out.
 */
interface Cast {
  mia: Actor; // demo member, creator of the "Tuesday Prayer" group
  dana: Actor; // demo church admin
  ana: Actor; // a new member of the same church
  rio: Actor; // a member of the other church
  /**
   * A bare database and not an `Actor`, since a caller without an account has no uid or name.
   */
  out: Actor['app']['database']; // signed out
  /**
   * Looked up by join code during setup, as the rows need the document id in their paths.
   */
  groupId: string;
  /**
   * The newest post in the group before Ana adds hers. Rows try to edit and delete it but expect
   * refusal, so it stays available for the comment and prayer rows further down.
   */
  miaPost: string;
  /** Posts by Ana in Mia's group, one per deletion case. */
  anaPosts: string[];
  /**
   * The church's newest announcement at setup; the `closed_by` rows write beneath it.
   */
  announcementId: string;
}

/**
 * `row` names the path pattern and `what` the attempt; both only label the test. `act` is a
 * function because the table is built when the module loads, before any actor exists, and it
 * returns the promise of the call so that the outcome can be awaited.
 */
type Case = [row: string, what: string, act: (cast: Cast) => Promise<unknown>, allowed: boolean];

/**
 * The home church of Mia, Dana and Ana; Rio belongs to the other one.
 */
const HV = HOPE_VALLEY_ID;
/**
 * Each actor brings an app of their own, so choosing the actor here chooses whose rights apply.
 */
const db = (actor: Actor) => actor.app.database;
/**
 * A complete post in the cast's group, written in the name of `as`. The author is separate from
 * the caller, so Ana adding `post(c, c.mia)` is an attempt to post as someone else. `extra` is
 * spread last and wins over the defaults: `{ prayers: { x: 'X' } }` replaces the empty `prayers`,
 * leaving that field as the one difference from the post that is accepted.
 */
const post = (cast: Cast, as: Actor, extra: Record<string, unknown> = {}) => ({
  user_id: as.uid,
  user_name: as.name,
  user_avatar: '',
  church_id: HV,
  group_id: cast.groupId,
  group_name: 'Tuesday Prayer',
  message: 'm',
  type: 'general',
  exclude_church: false,
  hearts: {},
  prayers: {},
  comments: 0,
  created_at_unix: 1,
  ...extra,
});
/**
 * A comment on `miaPost`, with `as` as its stated author. The post's fields stay the same whoever
 * writes, so the accepted comment by Ana and the refused ones differ just in author or caller.
 */
const comment = (cast: Cast, as: Actor) => ({
  post_id: cast.miaPost,
  post_user_id: cast.mia.uid,
  post_user_name: 'Mia Chen',
  user_id: as.uid,
  user_name: as.name,
  user_avatar: '',
  message: 'c',
});

/**
 * A denied row often has a close neighbour that is allowed: Ana creates a group without
 * `join_code` and succeeds, then with one and is refused. Some writes are refused even to Dana,
 * the church admin, such as those to the church itself, announcements and group statistics. Each
 * allowed deletion uses up its own post: `anaPosts[0]` goes to the author, `[1]` to the admin,
 * `[2]` to the group's creator, while `[3]` is kept for the refused change of the comments count.
 * A new row that deletes needs a post of its own.
 */
const CASES: Case[] = [
  ['users/{uid}', 'the owner reads', (c) => db(c.ana).doc(`users/${c.ana.uid}`).get(), true],
  ['users/{uid}', 'another member reads', (c) => db(c.ana).doc(`users/${c.mia.uid}`).get(), false],
  ['users/{uid}', 'a signed-out caller reads', (c) => c.out.doc(`users/${c.ana.uid}`).get(), false],
  ['users/{uid}', 'the owner changes a field', (c) => db(c.ana).doc(`users/${c.ana.uid}`).update({ name: 'Ana' }), true],
  ['users/{uid}', 'another member writes', (c) => db(c.ana).doc(`users/${c.mia.uid}`).update({ name: 'X' }), false],
  ['users/{uid}', 'the owner changes notifications', (c) => db(c.ana).doc(`users/${c.ana.uid}`).update({ notifications: 5 }), false],
  [
    'users/{uid}',
    'the owner writes church',
    (c) =>
      db(c.ana)
        .doc(`users/${c.ana.uid}`)
        .update({ church: { id: RIVER_CITY_ID, role: 'admin' } }),
    false,
  ],
  ['users/{uid}/…', 'the owner writes a note set', (c) => db(c.ana).doc(`users/${c.ana.uid}/notes/b1`).set({ notes: {} }, { merge: true }), true],
  ['users/{uid}/…', 'another member reads highlights', (c) => db(c.ana).doc(`users/${c.mia.uid}/highlights/b1`).get(), false],
  ['users/{uid}/…', 'another member writes a note set', (c) => db(c.ana).doc(`users/${c.mia.uid}/notes/b1`).set({ notes: {} }), false],
  ['circles/{uid}', 'the owner writes', (c) => db(c.ana).doc(`circles/${c.ana.uid}`).set({ believers: [] }, { merge: true }), true],
  ['circles/{uid}', 'a member of the same church reads', (c) => db(c.ana).doc(`circles/${c.mia.uid}`).get(), false],
  ['circles_public/{uid}', 'a member of the same church reads', (c) => db(c.ana).doc(`circles_public/${c.mia.uid}`).get(), true],
  ['circles_public/{uid}', 'a member of another church reads', (c) => db(c.rio).doc(`circles_public/${c.mia.uid}`).get(), false],
  ['circles_public/{uid}', 'the owner writes', (c) => db(c.mia).doc(`circles_public/${c.mia.uid}`).set({ believers: [] }), false],
  ['circles/{uid}', 'another member writes', (c) => db(c.ana).doc(`circles/${c.mia.uid}`).set({ believers: [] }, { merge: true }), false],
  [
    'assessments/{uid}',
    'the owner writes and reads',
    (c) =>
      db(c.ana)
        .doc(`assessments/${c.ana.uid}`)
        .set({ user_id: c.ana.uid, kest: 1 })
        .then(() => db(c.ana).doc(`assessments/${c.ana.uid}`).get()),
    true,
  ],
  ['assessments/{uid}', 'another member reads', (c) => db(c.ana).doc(`assessments/${c.mia.uid}`).get(), false],
  ['assessments/{uid}', 'another member writes', (c) => db(c.ana).doc(`assessments/${c.mia.uid}`).set({ kest: 4 }), false],
  ['stats_users/{uid}', 'the owner reads', (c) => db(c.ana).doc(`stats_users/${c.ana.uid}`).get(), true],
  ['stats_users/{uid}', 'another member reads', (c) => db(c.ana).doc(`stats_users/${c.mia.uid}`).get(), false],
  ['stats_users/{uid}', 'the owner writes', (c) => db(c.ana).doc(`stats_users/${c.ana.uid}`).set({ num_prayed_with: 9 }), false],
  [
    'devices/{token}',
    'a signed-in caller sets one for themself',
    (c) => db(c.ana).doc('devices/ana-device').set({ device_token: 'ana-device', user_id: c.ana.uid, church_id: HV, groups: [] }),
    true,
  ],
  [
    'devices/{token}',
    'a caller sets one for someone else',
    (c) => db(c.ana).doc('devices/fake').set({ device_token: 'fake', user_id: c.mia.uid, church_id: HV, groups: [] }),
    false,
  ],
  ['devices/{token}', "a caller reads someone else's", (c) => db(c.ana).doc('devices/mia-device').get(), false],
  ['devices/{token}', 'a signed-out caller sets one', (c) => c.out.doc('devices/anon').set({ device_token: 'anon', user_id: null }), false],
  ['churches/{cid}', 'a member reads their church', (c) => db(c.ana).doc(`churches/${HV}`).get(), true],
  ['churches/{cid}', 'a member of another church reads it', (c) => db(c.rio).doc(`churches/${HV}`).get(), false],
  ['churches/{cid}', 'a member writes their church', (c) => db(c.dana).doc(`churches/${HV}`).update({ name: 'Mine' }), false],
  [
    'churches/{cid}',
    'a signed-out caller finds a church by its exact join code',
    (c) => c.out.collection('churches').where('join_code', '==', 'HOPE-2024').get(),
    true,
  ],
  ['churches/{cid}', 'a signed-out caller reads a church', (c) => c.out.doc(`churches/${HV}`).get(), false],
  ['churches/{cid}/members/{uid}', 'a member reads another member', (c) => db(c.ana).doc(`churches/${HV}/members/${c.mia.uid}`).get(), true],
  ['churches/{cid}/members/{uid}', 'a member of another church reads one', (c) => db(c.rio).doc(`churches/${HV}/members/${c.mia.uid}`).get(), false],
  ['churches/{cid}/members/{uid}', 'the member updates their name', (c) => db(c.ana).doc(`churches/${HV}/members/${c.ana.uid}`).update({ name: 'Ana' }), true],
  ['churches/{cid}/members/{uid}', 'the member changes their role', (c) => db(c.ana).doc(`churches/${HV}/members/${c.ana.uid}`).update({ role: 'admin' }), false],
  [
    'churches/{cid}/members/{uid}',
    'a user joins with a role other than member',
    (c) => db(c.rio).doc(`churches/${HV}/members/${c.rio.uid}`).set({ user_id: c.rio.uid, role: 'staff' }),
    false,
  ],
  ['churches/{cid}/members/{uid}', "a member writes another's record", (c) => db(c.ana).doc(`churches/${HV}/members/${c.mia.uid}`).update({ name: 'X' }), false],
  [
    'churches/{cid}/admins/{uid}',
    'an admin updates the name on their own admin record',
    (c) => db(c.dana).doc(`churches/${HV}/admins/${c.dana.uid}`).update({ name: 'Dana Reyes' }),
    true,
  ],
  [
    'churches/{cid}/admins/{uid}',
    'an admin changes another field of it',
    (c) => db(c.dana).doc(`churches/${HV}/admins/${c.dana.uid}`).update({ role: 'member' }),
    false,
  ],
  ['churches/{cid}/admins/{uid}', 'a member makes themself an admin record', (c) => db(c.ana).doc(`churches/${HV}/admins/${c.ana.uid}`).set({ name: 'Ana' }), false],
  ['churches/{cid}/admins/{uid}', 'a member reads an admin record', (c) => db(c.ana).doc(`churches/${HV}/admins/${c.dana.uid}`).get(), true],
  ['churches/{cid}/groups/{gid}', 'a member reads a group', (c) => db(c.ana).doc(`churches/${HV}/groups/${c.groupId}`).get(), true],
  ['churches/{cid}/groups/{gid}', 'a member of another church reads it', (c) => db(c.rio).doc(`churches/${HV}/groups/${c.groupId}`).get(), false],
  [
    'churches/{cid}/groups/{gid}',
    'a member looks a group up by join code',
    (c) => db(c.ana).collection(`churches/${HV}/groups`).where('join_code', '==', '4821').get(),
    true,
  ],
  [
    'churches/{cid}/groups/{gid}',
    'a member of another church looks it up',
    (c) => db(c.rio).collection(`churches/${HV}/groups`).where('join_code', '==', '4821').get(),
    false,
  ],
  [
    'churches/{cid}/groups/{gid}',
    'a member creates a group',
    (c) => db(c.ana).collection(`churches/${HV}/groups`).add({ name: 'N', church_id: HV, created_by_user_id: c.ana.uid }),
    true,
  ],
  [
    'churches/{cid}/groups/{gid}',
    'a member creates one with its join code',
    (c) => db(c.ana).collection(`churches/${HV}/groups`).add({ name: 'N', church_id: HV, created_by_user_id: c.ana.uid, join_code: '1111' }),
    false,
  ],
  ['churches/{cid}/groups/{gid}', 'the creator renames it', (c) => db(c.mia).doc(`churches/${HV}/groups/${c.groupId}`).update({ name: 'Tuesday Prayer' }), true],
  ['churches/{cid}/groups/{gid}', 'another member renames it', (c) => db(c.ana).doc(`churches/${HV}/groups/${c.groupId}`).update({ name: 'Mine' }), false],
  ['churches/{cid}/groups/{gid}', 'another member deletes it', (c) => db(c.ana).doc(`churches/${HV}/groups/${c.groupId}`).delete(), false],
  [
    '…/groups/{gid}/members/{uid}',
    'a member joins',
    (c) =>
      db(c.ana).doc(`churches/${HV}/groups/${c.groupId}/members/${c.ana.uid}`).set({ user_id: c.ana.uid, name: 'Ana', avatar: '', join_code: DEMO_GROUP.join_code }),
    true,
  ],
  [
    '…/groups/{gid}/members/{uid}',
    "a member writes another's record",
    (c) => db(c.ana).doc(`churches/${HV}/groups/${c.groupId}/members/${c.mia.uid}`).update({ name: 'X' }),
    false,
  ],
  [
    '…/groups/{gid}/members/{uid}',
    'a member of another church reads the members',
    (c) => db(c.rio).collection(`churches/${HV}/groups/${c.groupId}/members`).get(),
    false,
  ],
  ['posts/{pid}', 'a member of its church reads it', (c) => db(c.ana).doc(`posts/${c.miaPost}`).get(), true],
  ['posts/{pid}', 'a member of another church reads it', (c) => db(c.rio).doc(`posts/${c.miaPost}`).get(), false],
  ['posts/{pid}', 'a member posts', (c) => db(c.ana).collection('posts').add(post(c, c.ana)), true],
  [
    'posts/{pid}',
    'a member posts with prayers already set',
    (c) =>
      db(c.ana)
        .collection('posts')
        .add(post(c, c.ana, { prayers: { x: 'X' } })),
    false,
  ],
  ['posts/{pid}', 'a member posts as someone else', (c) => db(c.ana).collection('posts').add(post(c, c.mia)), false],
  ['posts/{pid}', "a member edits another's post", (c) => db(c.ana).doc(`posts/${c.miaPost}`).update({ message: 'X' }), false],
  ['posts/{pid}', 'the author changes the comments count', (c) => db(c.ana).doc(`posts/${c.anaPosts[3]}`).update({ comments: 7 }), false],
  ['posts/{pid}', "a plain member deletes another's post", (c) => db(c.ana).doc(`posts/${c.miaPost}`).delete(), false],
  ['posts/{pid}', 'the author deletes it', (c) => db(c.ana).doc(`posts/${c.anaPosts[0]}`).delete(), true],
  ['posts/{pid}', 'a church admin deletes it', (c) => db(c.dana).doc(`posts/${c.anaPosts[1]}`).delete(), true],
  ['posts/{pid}', "the group's creator deletes it", (c) => db(c.mia).doc(`posts/${c.anaPosts[2]}`).delete(), true],
  ['posts/{pid}/comments/{id}', 'a member comments', (c) => db(c.ana).collection(`posts/${c.miaPost}/comments`).add(comment(c, c.ana)), true],
  ['posts/{pid}/comments/{id}', 'a member comments as someone else', (c) => db(c.ana).collection(`posts/${c.miaPost}/comments`).add(comment(c, c.dana)), false],
  ['posts/{pid}/comments/{id}', 'a member of another church comments', (c) => db(c.rio).collection(`posts/${c.miaPost}/comments`).add(comment(c, c.rio)), false],
  ['posts/{pid}/comments/{id}', 'a member of another church reads the comments', (c) => db(c.rio).collection(`posts/${c.miaPost}/comments`).get(), false],
  [
    'prayers/{uid}_{pid}',
    'a member prays under their own id',
    (c) =>
      db(c.ana)
        .doc(`prayers/${c.ana.uid}_${c.miaPost}`)
        .set({ user_id: c.ana.uid, user_name: 'Ana', post_id: c.miaPost, post_user_id: c.mia.uid, church_id: HV, group_id: c.groupId }),
    true,
  ],
  [
    'prayers/{uid}_{pid}',
    "a member writes another's prayer",
    (c) => db(c.ana).doc(`prayers/${c.dana.uid}_${c.miaPost}`).set({ user_id: c.dana.uid, post_id: c.miaPost }),
    false,
  ],
  [
    'announcements/{aid}',
    "a member reads their church's announcements",
    (c) => db(c.ana).collection('announcements').where('church_id', '==', HV).orderBy('created_at_unix', 'desc').get(),
    true,
  ],
  [
    'announcements/{aid}',
    'a member of another church reads them',
    (c) => db(c.rio).collection('announcements').where('church_id', '==', HV).orderBy('created_at_unix', 'desc').get(),
    false,
  ],
  ['announcements/{aid}', 'an admin writes one', (c) => db(c.dana).collection('announcements').add({ church_id: HV, message: 'm', created_at_unix: 1 }), false],
  [
    'announcements/{aid}/closed_by/{uid}',
    'a member closes one for themself',
    (c) => db(c.ana).doc(`announcements/${c.announcementId}/closed_by/${c.ana.uid}`).set({ user_id: c.ana.uid, announcement_id: c.announcementId }),
    true,
  ],
  [
    'announcements/{aid}/closed_by/{uid}',
    'a member closes one for someone else',
    (c) => db(c.ana).doc(`announcements/${c.announcementId}/closed_by/${c.mia.uid}`).set({ user_id: c.mia.uid }),
    false,
  ],
  ['stats_groups / stats_churches', "a member reads their church's statistics", (c) => db(c.ana).doc(`stats_churches/${HV}`).get(), true],
  ['stats_groups / stats_churches', "a member of another church reads a group's statistics", (c) => db(c.rio).doc(`stats_groups/${c.groupId}`).get(), false],
  ['stats_groups / stats_churches', 'a member writes them', (c) => db(c.dana).doc(`stats_groups/${c.groupId}`).set({ num_prayed_with: 1 }), false],
  ['backend-only paths', 'a caller reads the accounts', (c) => db(c.ana).collection('__accounts').get(), false],
  ['backend-only paths', 'a caller writes a collection with no row', (c) => db(c.ana).doc('secrets/x').set({ a: 1 }), false],
];

// The same table runs for each kind, so the kinds have to agree on every row.
describe.each(WORLD_KINDS)('the allow/deny table through the port, $name', (kind) => {
  let world: PortWorld;
  let cast: Cast;

  // The lookups below depend on seeded data: without a matching group, post or announcement,
  // taking its id throws here and no row runs.
  beforeAll(async () => {
    world = await kind.start();
    // The four sign in side by side, as none needs another's result. Mia and Dana are demo
    // accounts; Ana and Rio are new, and only Rio is given a church explicitly, so Ana gets the
    // default of `signUp`.
    const [mia, dana, ana, rio] = await Promise.all([
      signInDemo(world, 'Mia'),
      signInDemo(world, 'Dana'),
      signUp(world, 'Ana'),
      signUp(world, 'Rio', RIVER_CITY_ID),
    ]);
    const [group] = (await db(mia).collection(`churches/${HV}/groups`).where('join_code', '==', '4821').get()).docs;
    // Must be read before Ana's posts are added. With the newest first, one of hers could
    // otherwise come out as `miaPost`, and the rows about another member's post would have Ana
    // acting on her own.
    const feed = await db(mia).collection('posts').where('church_id', '==', HV).where('group_id', '==', group.id).orderBy('created_at', 'desc').get();
    // Gives the row in which Ana reads someone else's device a real document to be refused. Mia
    // writes it herself, because the table expects a device set for another user to be denied.
    await db(mia)
      .doc('devices/mia-device')
      .set({ device_token: 'mia-device', user_id: mia.uid, church_id: HV, groups: [group.id] });
    // Read as Ana, who later closes the announcement for herself, so it is one that her church can
    // see.
    const announcements = await db(ana).collection('announcements').where('church_id', '==', HV).orderBy('created_at_unix', 'desc').get();
    // One post for each use, since a post deleted by one row is gone for the next. The index ties
    // a post to its row, so adding a deletion case means a longer list here as well.
    const anaPosts = await Promise.all([0, 1, 2, 3].map(() => addPost(ana, group.id)));
    // `connect` is used without signing in, which makes `out` the signed-out caller.
    cast = { mia, dana, ana, rio, out: world.connect().database, groupId: group.id, miaPost: feed.docs[0].id, anaPosts, announcementId: announcements.docs[0].id };
  });
  afterAll(() => world.close());

  it.each(CASES)('%s: %s → allowed %s', async (_row, _what, act, allowed) => {
    // Success and failure are compared as one word. A denied row therefore passes only on
    // `permission-denied`: a call that fails with another code, such as `invalid-argument`, fails
    // the row, and so does an allowed call that is refused.
    expect(await failureCode(act(cast))).toBe(allowed ? 'succeeded' : 'permission-denied');
  });
});
