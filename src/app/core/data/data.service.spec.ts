/*
 * Runs DataService against a simulated backend and checks both sides of each call: what the
 * service answers or streams, and what ends up stored. A case signs in a demo member or a new user
 * through the kit, calls the service, then reads the result through the injected database port or
 * straight from the backend engine. Some fields are filled in by the backend after the client's
 * own write, so those cases wait for a matching user record or a filtered stream value before
 * checking. Failure cases refuse writes or mock a read, and expect a plain answer plus a logged
 * warning. The console spy is restored at the end of such a case.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { DemoName, TestWorld } from '../../../testing/test-world';
import { DATABASE } from '../backend/database.port';
import type { AppEvent } from '../models/app-event.model';
import type { CirclesDocument } from '../models/circles.model';
import type { UserDocument } from '../models/user.model';
import { EventsService } from '../services/events.service';
import { DataService } from './data.service';

/**
 * These are assigned before each case, not at load time. The helpers below are therefore functions
 * that look up the kit when called; anything that touched it while the file loads would find it
 * undefined.
 */
let kit: DataServiceKit;
let world: TestWorld;
let data: DataService;

beforeEach(async () => {
  kit = await DataServiceKit.create();
  // The parentheses are required: a statement that begins with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ world, data } = kit);
});

const signInAs = (name: DemoName) => kit.signInAs(name);
const signUpNew = (name?: string) => kit.signUpNew(name);
/**
 * Resolves with the user record that passes the test. Use it where the backend changes the user
 * after the client's call, since the record held from sign-in does not show that change.
 */
const userArrives = (test: (user: UserDocument) => boolean) => kit.userArrives(test);
const backendWrite = (path: string, fields: Record<string, unknown>) => kit.backendWrite(path, fields);
const db = () => TestBed.inject(DATABASE);
const read = async (path: string) => (await db().doc(path).get()).data();

describe('church', () => {
  // Nobody signs in here, which proves the signed-out half of the title. The lower-case spelling
  // of a valid code finds nothing, so codes are compared with their case.
  it('finds a church by its exact join code, also signed out', async () => {
    expect((await data.checkChurchJoinCode('HOPE-2024')).map((church) => church.name)).toEqual(['Hope Valley Church']);
    expect(await data.checkChurchJoinCode('hope-2024')).toEqual([]);
    expect(await data.checkChurchJoinCode('NOPE-0000')).toEqual([]);
  });

  it('joins as a member: the stream shows the church at once and the backend fills in the user\'s church', async () => {
    const user = await signUpNew();
    await data.addUserToChurch(HOPE, 'HOPE-2024');
    // Read directly after the join, without waiting for the user record: the join itself has to
    // point the church stream at the new church. The user's church field, written by the backend,
    // is awaited further down.
    expect((await data.getChurch())?.name).toBe('Hope Valley Church');
    expect(await read(`churches/${HOPE}/members/${user.id}`)).toMatchObject({ user_id: user.id, role: 'member', name: 'Nia New' });
    expect((await userArrives((u) => !!u.church)).church).toEqual({ id: HOPE, role: 'member' });
  });

  // The first code is real but belongs to a different church, the second is empty. Both must
  // reject with permission-denied, unlike leaving, which turns a failure into false. The engine
  // read then confirms that no member record was created.
  it.each([['another church\'s code', 'RIVR-7070'], ['no code', '']])('refuses a join with %s: the church id alone lets nobody in', async (_what, code) => {
    const user = await signUpNew();
    await expect(data.addUserToChurch(HOPE, code)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(world.core.engine.get(`churches/${HOPE}/members/${user.id}`)).toBeNull();
  });

  it('leaves: the stream delivers null and the backend removes the church field', async () => {
    const user = await signUpNew();
    await data.addUserToChurch(HOPE, 'HOPE-2024');
    // The record from sign-up has no church yet, and leaveChurch answers false for a record
    // without one. So the case waits for the version that carries the church and passes that one
    // in.
    const joined = await userArrives((u) => !!u.church);
    expect(await data.leaveChurch(joined)).toBe(true);
    expect(await data.getChurch()).toBeNull();
    expect(world.core.engine.get(`churches/${HOPE}/members/${user.id}`)).toBeNull();
    // The expected value is undefined rather than null: the backend deletes the field from the
    // user record instead of emptying it.
    expect((await userArrives((u) => !u.church)).church).toBeUndefined();
  });

  it('answers false when leaving fails, and keeps the church', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await signInAs('Mia');
    // From here on, writes below the church's members are refused, so the leave cannot remove
    // Mia's member record. The service must answer false, and the church stream must still deliver
    // the church.
    world.core.writeRefusal!.refuseUnder(`churches/${HOPE}/members`);
    expect(await data.leaveChurch(user)).toBe(false);
    expect((await data.getChurch())?.id).toBe(HOPE);
    expect(await data.leaveChurch({ ...user, church: undefined })).toBe(false);
    // The warning may be logged after leaveChurch has answered, so it is polled for. Restoring the
    // spy before it appears would lose the call and print to the real console.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Leaving the church failed', expect.anything()));
    warn.mockRestore();
  });

  it('follows the church live, and reads a church it may not see as none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signInAs('Dana');
    backendWrite(`churches/${HOPE}`, { name: 'Hope Valley Church (renamed)' });
    // The filter skips deliveries from before the rename. The city is still present because the
    // backend write changed just the name and kept the other fields.
    expect((await firstValueFrom(data.church.pipe(filter((c) => c?.name === 'Hope Valley Church (renamed)'))))?.city).toBe('Springfield');
    // Dana may not read this church, so its listener fails. The stream has to turn that into null
    // and stay usable: switching back to her own church must deliver it again, which an errored
    // observable could not do.
    data.setUserChurchObservable(undefined, 'river-city-ministry');
    expect(await data.getChurch()).toBeNull();
    data.setUserChurchObservable(undefined, HOPE);
    expect((await data.getChurch())?.id).toBe(HOPE);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Church listener ended', expect.anything()));
    warn.mockRestore();
  });

  it('settles on the church current when the delivery comes, after a switch made before it', async () => {
    await signInAs('Dana');
    data.setUserChurchObservable(undefined, 'river-city-ministry');
    // The promise is deliberately not awaited yet. It starts while the unreadable church is
    // selected, and the switch back happens before anything is delivered, so getChurch has to
    // follow the switch instead of waiting on the abandoned church.
    const church = data.getChurch();
    data.setUserChurchObservable(undefined, HOPE);
    // Turns a hang into a readable result: if getChurch does not settle within 2000 ms, the race
    // yields 'never settled' and the comparison fails with that text instead of a test timeout.
    const timeout = new Promise((resolve) => setTimeout(() => resolve('never settled'), 2000));
    expect(await Promise.race([church.then((found) => found?.id), timeout])).toBe(HOPE);
  });

  // Only the role in the church counts. Mia is admin of the demo group, as the group cases show,
  // and still gets false here.
  it.each([
    ['Dana', true],
    ['Sam', true],
    ['Mia', false],
  ] as const)('%s counts as church admin: %s', async (name, admin) => {
    await signInAs(name);
    expect(await data.isChurchAdmin()).toBe(admin);
  });
});

describe('available church modules', () => {
  // The order matters, because the results are compared as ordered lists. The leader manual stands
  // last, so slice(0, 6) below means everything except it.
  const all = ['4kest', '4kestGuide', 'walkHalvora', 'walkHalvoraGuide', 'liveHalvora', 'liveHalvoraGuide', 'leaderManual'];

  // Each row gives a title, the church id, its modules_hide map, whether guides are wanted, and
  // the expected ids. Hiding walkHalvora takes its guide along: two of the seven ids start with
  // 'walk', so five remain. Hiding just walkHalvoraGuide leaves all seven in place.
  it.each([
    ['without a church', null, {}, true, all],
    ['without guides', null, {}, false, ['4kest', 'walkHalvora', 'liveHalvora', 'leaderManual']],
    ['hiding a book hides its guide', HOPE, { walkHalvora: true }, true, all.filter((id) => !id.startsWith('walk'))],
    ['hiding only a guide hides nothing', HOPE, { walkHalvoraGuide: true }, true, all],
    ['hiding the leader manual', HOPE, { leaderManual: true }, true, all.slice(0, 6)],
  ])('%s', async (_, churchId, hidden, guides, expected) => {
    // Rows with a null church run signed out, so no church can hide anything. For the others the
    // hide map is written before signing in, so that the church is already in that state when
    // Mia's client first reads it.
    if (churchId) {
      world.core.engine.write([{ kind: 'update', path: `churches/${churchId}`, data: { modules_hide: hidden } }]);
      await signInAs('Mia');
    }
    expect(await data.availableChurchModules(guides)).toEqual(expected);
  });
});

describe('background pictures', () => {
  // The first three addresses are accepted and wrapped in url("..."). In the fourth, the double
  // quote gets a backslash in front, so the whole address stays inside one quoted string. The last
  // two, a script address and a data address that is not an image, are replaced by the default
  // church logo.
  it.each([
    ['https://cdn.example/logo.png', 'url("https://cdn.example/logo.png")'],
    ['assets/img/bg.jpg', 'url("assets/img/bg.jpg")'],
    ['data:image/png;base64,AAAA', 'url("data:image/png;base64,AAAA")'],
    ['https://x.example/a").foo{color:red', 'url("https://x.example/a\\").foo{color:red")'],
    ['javascript:alert(1)', 'url("../../../assets/img/default-church-logo.gif")'],
    ['data:text/html,<b>', 'url("../../../assets/img/default-church-logo.gif")'],
  ])('%s', (address, style) => {
    // Angular's SafeStyle type exposes no value. Its implementation keeps the string in this
    // property, so the double cast is what lets the case compare the finished style text.
    const value = data.sanitizeBackgroundImageUrl(address) as unknown as { changingThisBreaksApplicationSecurity: string };
    expect(value.changingThisBreaksApplicationSecurity).toBe(style);
  });
});

describe('reading records', () => {
  it('keeps one highlight per range, the later one', async () => {
    const user = await signInAs('Mia');
    const first = { chapter: 'One', cfi: 'epubcfi(/6/2!/4/2)', text: 'first' };
    data.saveHighlight(user, '4kest', first);
    const set = await firstValueFrom(data.getHighlights(user, '4kest').pipe(filter((s) => !!s)));
    // Same cfi as the first highlight, with the stored list passed as the third argument. The new
    // entry has to replace the one at that range, so the list stays at length 1 and its text
    // changes from 'first' to 'again'.
    data.saveHighlight(user, '4kest', { ...first, text: 'again' }, set!.highlights);
    const after = await firstValueFrom(data.getHighlights(user, '4kest').pipe(filter((s) => s?.highlights[0]?.text === 'again')));
    expect(after!.highlights).toHaveLength(1);

    await data.updateHighlights('4kest', after!.highlights[0], []);
    // Removing the last highlight leaves a record with an empty list. Readers therefore have to
    // cope with an empty list as well as with no record at all.
    expect(await firstValueFrom(data.getHighlights(user, '4kest').pipe(filter((s) => s?.highlights.length === 0)))).toEqual({ highlights: [] });
  });

  it('saving a note keeps the book\'s other notes', async () => {
    const user = await signInAs('Mia');
    data.saveNote(user, 'walkHalvora', { id: 'n1', chapter: 'A', cfi: 'c1', text: 'one' });
    // Neither save is awaited, so the second follows the first at once. It must write just its own
    // key in the notes map; replacing the map would drop n1, and the filter below, which waits for
    // two keys, would never pass.
    data.saveNote(user, 'walkHalvora', { id: 'n2', chapter: 'B', cfi: 'c2', text: 'two' });
    const notes = await firstValueFrom(data.getNotes(user, 'walkHalvora').pipe(filter((s) => Object.keys(s?.notes ?? {}).length === 2)));
    expect(notes!.notes['n1'].text).toBe('one');
    expect(notes!.notes['n2'].updated_at_unix).toBeGreaterThan(0);
  });

  it('stores progress of one book by its own entry, announces it, and at an unchanged location stores only changed settings', async () => {
    const user = await signInAs('Mia');
    const events: (AppEvent | null)[] = [];
    TestBed.inject(EventsService).feedEvent$.subscribe((event) => events.push(event));
    // The dotted path sets a single entry in the ebooks map. This second book is there to show
    // that updating '4kest' leaves its neighbour's completion at 5.
    await db().doc(`users/${user.id}`).update({ 'ebooks.walkHalvora': { id: 'walkHalvora', title: 'Walk Halvora', completion: 5, last_read_page: 'w' } });

    const progress = { last_read_location: 'epubcfi(/6/8)', perc: 12, text: 'Some text' };
    await data.updateBookReadStatus({ id: '4kest', title: '4 Kest Discipling' }, progress, { theme: 'dark' });
    const stored = (await read(`users/${user.id}`)) as UserDocument;
    expect(stored.ebooks['4kest']).toMatchObject({ id: '4kest', completion: 12, last_read_page: 'epubcfi(/6/8)', last_read_text: 'Some text' });
    expect(stored.ebooks['walkHalvora'].completion).toBe(5);
    expect(stored.ebook_settings).toEqual({ theme: 'dark' });
    // The exact match also shows that subscribing delivered nothing by itself: the one entry comes
    // from the progress update.
    expect(events).toEqual([{ type: 'last_read_updated', data: {} }]);

    // The location is the same as before, so the new percentage and text are ignored: completion
    // stays 12 rather than becoming 50. The theme differs, so the settings are stored, and no
    // second event is announced.
    await data.updateBookReadStatus({ id: '4kest', title: '4 Kest Discipling' }, { ...progress, perc: 50, text: 'Other text' }, { theme: 'light' });
    const after = (await read(`users/${user.id}`)) as UserDocument;
    expect(after.ebook_settings).toEqual({ theme: 'light' });
    expect(after.ebooks['4kest']).toMatchObject({ completion: 12, last_read_text: 'Some text' });
    expect(events).toHaveLength(1);
  });
});

describe('circles and reminders', () => {
  it('saves reminders whole and drops the older single reminder', async () => {
    const user = await signInAs('Mia');
    // Seeds the older shape, which has an extra reminder text. The exact comparison at the end
    // fails if the update merges into this map instead of replacing it, because the old key would
    // survive.
    await db().doc(`circles/${user.id}`).set({ prayer_reminders: { active: true, days: [], hour: '01:00', reminder: 'Monday 01:00' } });
    await data.updatePrayerReminders(true, ['Monday', 'Thursday'], '14:00');
    await firstValueFrom(data.getUserCircles(user.id).pipe(filter((c) => c?.prayer_reminders?.hour === '14:00')));
    expect((await read(`circles/${user.id}`))?.['prayer_reminders']).toEqual({ active: true, days: ['Monday', 'Thursday'], hour: '14:00' });
  });

  it('adds the church to circle changes only for a member of a church, and changes only the named lists', async () => {
    const member = await signInAs('Mia');
    const name = (n: string) => ({ name: n, public: true, added_at_unix: 1 });
    await data.updateCircleNames('believers', [name('Ann')]);
    // Several lists can be changed in one call through the third argument, with the first two left
    // undefined. The believers written just before must survive it, and church_id must come from
    // the member's own record.
    await data.updateCircleNames(undefined, undefined, { unbelievers: [name('Bo')], accountability: [name('Cy')] });
    expect(await read(`circles/${member.id}`)).toEqual({
      believers: [name('Ann')],
      unbelievers: [name('Bo')],
      accountability: [name('Cy')],
      church_id: HOPE,
    });
    await data.auth.logout();

    const loner = await signUpNew();
    await data.updateCircleNames('believers', [name('Dee')]);
    // For a user without a church the church_id key has to be absent altogether; toEqual on the
    // whole record would catch a stored null.
    expect(await read(`circles/${loner.id}`)).toEqual({ believers: [name('Dee')] });
  });

  it('keeps a live copy of the signed-in user\'s circles, which an earlier user\'s listener no longer writes', async () => {
    const mia = await signInAs('Mia');
    await data.subscribeToUsersCircles(mia);
    expect(data.circles).toEqual({});
    await data.updateCircleNames('believers', [{ name: 'Ann', public: true, added_at_unix: 1 }]);
    expect(data.circlesLoaded).toBe(true);
    expect(data.circles.believers?.[0].name).toBe('Ann');

    // Signing out alone must clear the copy and reset the loaded flag; the case does not
    // unsubscribe by hand.
    await data.auth.logout();
    expect(data.circles).toEqual({});
    expect(data.circlesLoaded).toBe(false);
    const dana = await signInAs('Dana');
    await data.subscribeToUsersCircles(dana);
    // A second client signed in as Mia changes her circles while Dana uses the service. If Mia's
    // earlier listener were still attached, 'Zed' would show up in Dana's copy.
    const mias = world.client();
    await mias.auth.signInWithPassword(world.demoMember('Mia').email, world.demoMember('Mia').password);
    await mias.database.doc(`circles/${mia.id}`).set({ believers: [{ name: 'Zed', public: true, added_at_unix: 2 }] }, { merge: true });
    expect(data.circles.believers).toBeUndefined();
    data.unsubscribeAllSubscriptions();
  });

  it('shows another member only the public names', async () => {
    const dana = await signInAs('Dana');
    const mia = world.client();
    const miaAccount = await mia.auth.signInWithPassword(world.demoMember('Mia').email, world.demoMember('Mia').password);
    await mia.database.doc(`circles/${miaAccount.uid}`).set({
      believers: [
        { name: 'Shown', public: true, added_at_unix: 1 },
        { name: 'Hidden', public: false, added_at_unix: 2 },
      ],
    });
    // Dana receives just the entry marked public. Mia's record is written from a separate client
    // because the service under test is signed in as Dana at this point.
    const seen = (await firstValueFrom(data.getUserCircles(miaAccount.uid))) as CirclesDocument;
    expect(seen.believers?.map((entry) => entry.name)).toEqual(['Shown']);
    expect(dana.id).not.toBe(miaAccount.uid);
    // The owner reads the record itself, private names included.
    await data.auth.logout();
    await signInAs('Mia');
    const own = (await firstValueFrom(data.getUserCircles(miaAccount.uid))) as CirclesDocument;
    expect(own.believers?.map((entry) => entry.name)).toEqual(['Shown', 'Hidden']);
  });
});

describe('progress, assessment and account', () => {
  it('sets the tour flag once and the reminder prompt flag by path', async () => {
    const user = await signInAs('Mia');
    await data.setHasShownHelper();
    // Waits until the flag has reached the user stream, so that the second setHasShownHelper call
    // starts from a record that already carries it.
    await userArrives((u) => !!u.welcome_show?.shown_helper);
    const before = world.core.engine.get(`users/${user.id}`)!.updateTime;
    await data.setHasShownHelper();
    await data.setHasShownPrayerReminder();
    const after = await userArrives((u) => !!u.welcome_show?.shown_prayer_reminders);
    // Both flags are present, so writing the reminder flag by its path did not replace the
    // welcome_show map and lose shown_helper.
    expect(after.welcome_show).toEqual({ shown_helper: true, shown_prayer_reminders: true });
    expect(world.core.engine.get(`users/${user.id}`)!.updateTime.toMillis()).toBeGreaterThanOrEqual(before.toMillis());
  });

  it('stores watch progress per video and nothing at 0 percent', async () => {
    const user = await signInAs('Mia');
    // At 0 percent the answer is null and nothing is stored. In the calls that follow, the third
    // argument becomes completion and the fourth position_seconds, so 40 and 12 are found again on
    // v1.
    expect(await data.updateVideoWatchedStatus({ id: 'v1', title: 'One' }, 'cat', 0, 10)).toBeNull();
    await data.updateVideoWatchedStatus({ id: 'v1', title: 'One' }, 'cat', 40, 12);
    await data.updateVideoWatchedStatus({ id: 'v2', title: 'Two' }, 'cat', 10, 3);
    const stored = await userArrives((u) => !!u.videos['v2']);
    expect(stored.videos['v1']).toMatchObject({ id: 'v1', completion: 40, position_seconds: 12, category_id: 'cat' });
    expect(Object.keys(stored.videos)).toEqual(['v1', 'v2']);
    // The record returned by sign-in is left as it was: new progress arrives in a later user
    // record, not in objects callers already hold.
    expect(user.videos).toEqual({});
  });

  it('writes the assessment result and both copies of the stage', async () => {
    const user = await signInAs('Mia');
    await data.setUserAssessmentResults(user, 2.5, [], [{ score: 10, focusOn: false }, {}, {}, {}], ['More prayer'], [{ kest: 2.5, completed_at_unix: 10 }]);
    await data.updateUserKest(user, 2.5);
    expect(await read(`assessments/${user.id}`)).toMatchObject({ user_id: user.id, kest: 2.5, focus_responses: ['More prayer'] });
    // The stage is kept on the user and on the church member record as well as in the assessment.
    // These copies have to agree, so a change to how one is written concerns the others too.
    expect((await read(`users/${user.id}`))?.['kest']).toBe(2.5);
    expect((await read(`churches/${HOPE}/members/${user.id}`))?.['kest']).toBe(2.5);
  });

  it('deletes the account through the backend, after which it cannot sign in', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await signUpNew('Del Ete');
    // Taken before the deletion, because the user record is gone afterwards and the sign-in
    // attempt still needs the address.
    const email = user.email!;
    await data.callDeleteAccount();
    // The account no longer exists, so signing out may fail. That outcome does not matter here;
    // the case only needs the session ended before it tries to sign in.
    await data.auth.logout().catch(() => undefined);
    await expect(data.auth.login(email, 'secret-pass')).rejects.toMatchObject({ code: 'auth/invalid-credential' });
    expect(world.core.engine.get(`users/${user.id}`)).toBeNull();
    // Deleting the record breaks the running user listener, which logs and listens again. Waiting
    // for that message keeps the spy in place until the late warning has come.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('The user listener failed; listening again', expect.anything()));
    warn.mockRestore();
  });
});

describe('a failed read of the user', () => {
  const book = { id: 'fourKest', title: 'Four Kest' };
  // The operations are wrapped in functions because the table is built while the file loads, when
  // the service has not been created yet. Each one is run inside its case.
  it.each([
    ['reading progress', () => data.updateBookReadStatus(book, { last_read_location: 'epubcfi(/6/2)', perc: 10, text: 'x' })],
    ['video progress', () => data.updateVideoWatchedStatus({ id: 'v1', title: 'V' }, 'c1', 40, 12)],
    ['circle names', () => data.updateCircleNames('believers', [])],
    ['prayer reminders', () => data.updatePrayerReminders(true, ['Monday'], '08:00')],
    ['highlights', () => data.updateHighlights('fourKest', undefined, [])],
    ['the reminder prompt flag', () => data.setHasShownPrayerReminder()],
    ['the tour flag', () => data.setHasShownHelper()],
    ['the circles listener', () => data.subscribeToUsersCircles()],
    ['taking a prayer back', () => data.removePrayer({ id: 'p1', data: { user_id: 'u', prayers: {} } } as never)],
  ])('is only logged by %s, never a rejection', async (_, operation) => {
    await signInAs('Mia');
    // Replaced after signing in, so that the sign-in works normally and the operation alone meets
    // the failing read.
    vi.spyOn(data.auth, 'getUser').mockRejectedValue(new Error('listener gone'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // What counts is that the promise fulfils; a rejection fails the case at resolves. The value
    // is not fixed, since the operations answer differently when they give up.
    await expect(operation()).resolves.not.toThrow();
    expect(warn).toHaveBeenCalledWith('Reading the user failed', expect.any(Error));
    warn.mockRestore();
  });
});
