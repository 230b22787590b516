/*
 * Runs the callable functions in a seeded world and judges them by the code they answer and by
 * what is then found in records, accounts, sessions, files, mail and pushes. The world is created
 * once, and a test takes its own start.fork() before it writes or calls. Setup is written as a
 * given user through w.write or straight into the engine. Apart from the first table, refusals are
 * checked together with the state they must leave as it was.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_GROUP, HOPE_VALLEY_ID as HOPE } from '../../seed/demo-seed';
import { SeededTestWorld } from '../../testing/seeded-test-world';

let start: SeededTestWorld;
let ann: string;
let rui: string;
beforeAll(async () => {
  start = await SeededTestWorld.create();
  ({ ann, rui } = start.uid);
});

// A caller who has just signed in.
const call = (w: SeededTestWorld, uid: string | null, name: string, data: Record<string, unknown> = {}) =>
  w.functions.call(name, { uid, signedInAt: w.clock.nowMillis() }, data);
/**
 * Turns either outcome into a string, 'ok' or the error's code, so one table can hold accepted and
 * refused calls and a call that wrongly succeeds shows up as a plain mismatch.
 */
const code = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok',
    (error) => error.code,
  );

describe('CallableFunctionsHandler', () => {
  it.each([
    ['an unknown function', ann, 'dropTables', 'not-found'],
    ['a signed-out caller', null, 'deleteAccount', 'unauthenticated'],
  ])('refuses %s', async (_case, uid, name, expected) => {
    expect(await code(call(start.fork(), uid, name))).toBe(expected);
  });

  describe('updateUserEmail', () => {
    it("changes the caller's sign-in address and user record, trimmed and lower-cased", async () => {
      const w = start.fork();
      await call(w, ann, 'updateUserEmail', { email: '  Ann.New@Example.ORG ' });
      expect(w.accounts.get(ann)?.email).toBe('ann.new@example.org');
      // The old address must stop leading to the account, not merely be joined by the new one.
      expect(w.accounts.findByEmail('ann@example.org')).toBeNull();
      expect(w.data(`users/${ann}`)?.['email']).toBe('ann.new@example.org');
    });

    // The last row gives another account's address with different capitals, so the check for a
    // taken address has to ignore case.
    it.each([
      [{ email: 'not an address' }, 'invalid-argument'],
      [{}, 'invalid-argument'],
      [{ email: 'MIA@hopevalley.example' }, 'already-exists'],
    ])('answers %j with %s and changes nothing', async (data, expected) => {
      const w = start.fork();
      expect(await code(call(w, ann, 'updateUserEmail', data))).toBe(expected);
      expect(w.accounts.get(ann)?.email).toBe('ann@example.org');
    });
  });

  describe('updateUserEmail from a stolen session', () => {
    // A sign-in time 360,000 ms before the world's own clock. The call helper above would pass the
    // present moment, so this test builds the caller itself.
    const longAgo = (w: SeededTestWorld) => w.clock.nowMillis() - 6 * 60 * 1000;

    it.each([
      ['no password', {}, 'failed-precondition'],
      ['a wrong password', { password: 'guess-123' }, 'failed-precondition'],
      ['the password', { password: 'password-123' }, 'ok'],
    ])('needs a recent sign-in: six minutes after it, with %s, answers %s', async (_what, extra, expected) => {
      const w = start.fork();
      const outcome = await code(w.functions.call('updateUserEmail', { uid: ann, signedInAt: longAgo(w) }, { email: 'taken.over@example.org', ...extra }));
      expect(outcome).toBe(expected);
      // The account is read back as well as the code: a refused call must leave the old address
      // standing.
      expect(w.accounts.get(ann)?.email).toBe(expected === 'ok' ? 'taken.over@example.org' : 'ann@example.org');
    });

    it("ends the account's other sessions, keeps the caller's, and tells the old address", async () => {
      const w = start.fork();
      // Two sessions of one account. The call below names the first by its path, which is how the
      // function can tell the caller's session from those it ends.
      const [own, other] = [await w.accounts.sessions.start(ann), await w.accounts.sessions.start(ann)];
      await w.functions.call('updateUserEmail', { uid: ann, signedInAt: own.signedInAt, sessionPath: own.path }, { email: 'ann.new@example.org' });
      expect(await w.accounts.sessions.resume(own.token)).toMatchObject({ uid: ann });
      expect(await w.accounts.sessions.resume(other.token)).toBeNull();
      const mail = w.engine.listCollection('__mail').map((doc) => doc.data);
      // Comparing with a one-element array also proves that no second mail went out, for example
      // to the new address.
      expect(mail).toEqual([expect.objectContaining({ to: 'ann@example.org', text: expect.stringContaining('ann.new@example.org') })]);
    });
  });

  describe('sendCirclesPrayerNotification', () => {
    // Joins as the user, with the join code copied from the group's own record, so the helper
    // keeps working if the seed's code changes.
    const joinGroup = (w: SeededTestWorld, uid: string, groupId = w.groupId) =>
      w.write(uid, [
        {
          kind: 'set',
          path: `churches/${HOPE}/groups/${groupId}/members/${uid}`,
          data: { user_id: uid, join_code: w.data(`churches/${HOPE}/groups/${groupId}`)?.['join_code'] },
        },
      ]);

    it.each([
      ['a name the call makes up', 'Ann', 'Ann'],
      ['an empty name on the record', '', 'Someone'],
    ])('names the sender from their own record, not from %s, and counts it for the addressee', async (_case, recordName, shown) => {
      const w = start.fork();
      const { mia } = w.uid;
      joinGroup(w, ann);
      // The first case keeps the seeded name and sets it against the userName in the call. The
      // second blanks the record, where the sender must become "Someone" and still not the name
      // from the call.
      if (recordName !== 'Ann') w.engine.write([{ kind: 'update', path: `users/${ann}`, data: { name: recordName } }]);
      w.registerDevice(mia, 'mia-phone');
      await call(w, ann, 'sendCirclesPrayerNotification', { userName: 'Pastor Joe', churchId: HOPE, groupId: w.groupId, toUserId: mia });
      expect(w.pushesTo('mia-phone')).toEqual([
        { notification: { title: `${shown} is praying for your circles` }, data: { post_user_id: ann, type: 'circles', item_id: mia } },
      ]);
      expect(w.data(`users/${mia}`)?.['notifications']).toBe(1);
    });

    it('reaches a member who shares any group with the sender, also when the call names another group', async () => {
      const w = start.fork();
      const { mia } = w.uid;
      joinGroup(w, ann);
      // The groupId in the call matches no group that was joined. The function reads just toUserId
      // from the data and finds the shared group in the member records.
      await call(w, ann, 'sendCirclesPrayerNotification', { toUserId: mia, groupId: 'some-other-group' });
      expect(w.data(`users/${mia}`)?.['notifications']).toBe(1);
    });

    // The callers are wrapped in functions because the table is built while tests are collected,
    // before beforeAll has set ann and rui; a plain value would be undefined here.
    it.each([
      ['a member of another church', () => rui, true, 'permission-denied'],
      ['a member of the church who shares no group', () => ann, false, 'permission-denied'],
      ['a call without addressee', () => ann, true, 'invalid-argument'],
    ])('refuses %s and sends nothing', async (_case, caller, inGroup, expected) => {
      const w = start.fork();
      // Ann joins in the case without addressee, so that the missing id alone can be the reason
      // for the refusal.
      if (inGroup) joinGroup(w, ann);
      const toUserId = expected === 'invalid-argument' ? undefined : w.uid['mia'];
      expect(await code(call(w, caller(), 'sendCirclesPrayerNotification', { userName: 'X', toUserId }))).toBe(expected);
      expect(w.push.sent).toEqual([]);
      expect(w.data(`users/${w.uid['mia']}`)?.['notifications']).toBe(0);
    });
  });

  describe('deleteAccount', () => {
    it('removes the account and everything of the user, and keeps the rest consistent', async () => {
      const w = start.fork();
      const { mia, dana } = w.uid;
      // The first post is a bystander that must survive the deletion. The second receives traces
      // of Ann that have to be removed from around Mia's comment.
      const [minePost, ...others] = w.engine.listCollection('posts').map((post) => post.id);
      const otherPost = others[0];
      // A prayer's id is the user's id, an underscore and the post's id, which is why the list
      // below can name the prayers directly.
      const pray = (uid: string, pid: string) =>
        w.write(uid, [{ kind: 'set', path: `prayers/${uid}_${pid}`, data: { user_id: uid, user_name: 'X', post_id: pid, church_id: HOPE } }]);
      const comment = (uid: string, pid: string, id: string) =>
        w.write(uid, [{ kind: 'set', path: `posts/${pid}/comments/${id}`, data: { user_id: uid, post_id: pid } }]);
      // Ann joins the group, posts, comments and prays on Mia's posts; Dana prays and comments on Ann's post.
      w.write(ann, [{ kind: 'set', path: `churches/${HOPE}/groups/${w.groupId}/members/${ann}`, data: { user_id: ann, join_code: DEMO_GROUP.join_code } }]);
      w.write(ann, [{ kind: 'set', path: 'posts/annpost', data: { user_id: ann, user_name: 'Ann', church_id: HOPE, group_id: w.groupId, type: 'prayed_with' } }]);
      pray(ann, otherPost);
      comment(ann, otherPost, 'c-ann');
      comment(mia, otherPost, 'c-mia');
      // Dana's prayer and comment belong to another user but hang on Ann's post, so they have to
      // go with it.
      pray(dana, 'annpost');
      comment(dana, 'annpost', 'c-dana');
      w.write(ann, [
        { kind: 'set', path: `users/${ann}/highlights/b1`, data: { highlights: [] } },
        { kind: 'set', path: `users/${ann}/notes/b1`, data: { notes: {} } },
        { kind: 'set', path: `circles/${ann}`, data: { believers: [{ name: 'x', public: true }] } },
        { kind: 'set', path: `assessments/${ann}`, data: { kest: 2 } },
      ]);
      w.registerDevice(ann, 'ann-phone');
      const announcement = w.engine.listCollection('announcements')[0].path;
      w.write(ann, [{ kind: 'set', path: `${announcement}/closed_by/${ann}`, data: { user_id: ann } }]);
      const receive = () => {};
      // A token in the push registry is separate from the device record above. The same receive
      // function is kept for asking later whether the token is still held.
      const pushToken = w.core.push.register(null, ann, receive);
      w.blobs.put(`users/${ann}/avatar.jpg`, new Uint8Array([1]), 'image/jpeg');
      // A second user's file shows that the deletion stays within the caller's own prefix.
      w.blobs.put(`users/${mia}/avatar.jpg`, new Uint8Array([2]), 'image/jpeg');

      await call(w, ann, 'deleteAccount');

      const gone = [
        `users/${ann}`,
        `users/${ann}/highlights/b1`,
        `users/${ann}/notes/b1`,
        `circles/${ann}`,
        `assessments/${ann}`,
        'devices/ann-phone',
        `stats_users/${ann}`,
        `churches/${HOPE}/members/${ann}`,
        `churches/${HOPE}/groups/${w.groupId}/members/${ann}`,
        'posts/annpost',
        'posts/annpost/comments/c-dana',
        `prayers/${dana}_annpost`,
        `prayers/${ann}_${otherPost}`,
        `posts/${otherPost}/comments/c-ann`,
        `circles_public/${ann}`,
        `${announcement}/closed_by/${ann}`,
      ];
      // Keeps the paths that still exist, so a failure prints exactly which records were left
      // behind.
      expect(gone.filter((path) => w.engine.get(path))).toEqual([]);
      expect(w.core.push.holds(pushToken, receive)).toBe(false);
      expect(w.accounts.get(ann)).toBeNull();
      expect(w.blobs.get(`users/${ann}/avatar.jpg`)).toBeNull();
      expect(w.blobs.get(`users/${mia}/avatar.jpg`)).not.toBeNull();
      // Of the two comments Ann's is gone and Mia's remains, hence 1; the only prayer added here
      // was Ann's, hence the empty map. The totals on the post must follow the deletions.
      expect(w.data(`posts/${otherPost}`)).toMatchObject({ comments: 1, prayers: {} });
      expect(w.engine.get(`posts/${minePost}`)).not.toBeNull();
      // The church's totals must stand at zero once Ann's post, the prayers and her circle are
      // gone.
      expect(w.data(`stats_churches/${HOPE}`)).toMatchObject({ num_prayed_with: 0, num_prayers_received: 0, circles: { total: 0 } });
      expect(w.engine.listCollection(`churches/${HOPE}/groups/${w.groupId}/members`).map((m) => m.id)).toEqual([mia]);
    });

    // Needs a test of its own, because the list of removed paths above contains no admin record.
    it("removes a leader's admin record", async () => {
      const w = start.fork();
      const { sam } = w.uid;
      await call(w, sam, 'deleteAccount');
      expect(w.engine.get(`churches/${HOPE}/admins/${sam}`)).toBeNull();
      expect(w.accounts.findByEmail('sam@hopevalley.example')).toBeNull();
    });
  });
});
