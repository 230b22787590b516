/*
 * Drives the circle editor through its rendered elements and checks what is stored under
 * circles/{uid}, which modals were opened and which toasts were shown. Before a test runs, a
 * member is signed in, the circles subscription is started, and modal creation is replaced by a
 * recorder that replies with the shared `answer`. A test that needs existing names writes them
 * with kit.backendWrite and waits until the store's live copy holds them before it calls
 * openEditor, because the editor takes its copy at opening. The component does not await its
 * saves, so stored results are polled with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import type { CircleName, CirclesDocument } from '../../core/models/circles.model';
import { ToastService, type ToastOptions } from '../../core/services/toast.service';
import { ConfirmModal } from '../../shared/confirm-modal/confirm-modal.component';
import { PostAddPage } from '../post-add/post-add.page';
import { CircleEditModal } from './circle-edit-modal.component';
import { MyCirclesPageModule } from './my-circles.module';
import { CirclesStore } from '../../core/data/circles.store';

let kit: DataServiceKit;
let uid: string;
/**
 * The reply a faked modal gives when dismissed: true confirms a question, false declines it.
 */
let answer: boolean;
/**
 * Options of the modals created so far, in order; confirmations and post pages share this one
 * list.
 */
let opened: { component: unknown; componentProps?: Record<string, string> }[];
let toasts: ReturnType<typeof vi.spyOn>;

/**
 * `extra` is spread last and so overrides the defaults: entry('Bo', { public: false }) is a
 * private name added at 100.
 */
const entry = (name: string, extra: Partial<CircleName> = {}): CircleName => ({ name, public: true, added_at_unix: 100, ...extra });
/**
 * Reads the stored document afresh at each call, with {} standing in while none exists.
 */
const stored = () => (kit.stored(`circles/${uid}`) ?? {}) as CirclesDocument;
/**
 * A list that was never written and one that was emptied both give [] here.
 */
const storedNames = (key: keyof CirclesDocument) => ((stored()[key] as CircleName[] | undefined) ?? []).map((name) => name.name);

beforeEach(async () => {
  kit = await DataServiceKit.create([MyCirclesPageModule]);
  uid = (await kit.signInAs('Mia')).id;
  await TestBed.inject(CirclesStore).subscribeToUsersCircles();
  answer = true;
  opened = [];
  const modals = TestBed.inject(ModalController);
  // Presenting does nothing and dismissal resolves at once, so a question is answered without a
  // click on it.
  modals.create = vi.fn(async (options: (typeof opened)[number]) => {
    opened.push(options);
    // `answer` is read at dismissal, not at setup, so a test can change its mind between two
    // questions.
    return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
  }) as never;
  modals.dismiss = vi.fn(async () => true);
  // The toast is only recorded, so tests press its Share button by calling the action's handler
  // themselves.
  toasts = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue();
});

afterEach(() => TestBed.inject(CirclesStore).stopListening());

/** The editor as the page opens it, on the live copy held when the circle was tapped. */
async function openEditor(type: 'unbelievers' | 'believers' | 'accountability') {
  // Opening earlier would hand the editor a copy from before the first document arrived.
  await vi.waitFor(() => expect(TestBed.inject(CirclesStore).circlesLoaded).toBe(true));
  const fixture = TestBed.createComponent(CircleEditModal);
  // Both inputs must be set before the first detectChanges, because ngOnInit reads them to pick
  // the kind and start the draft.
  Object.assign(fixture.componentInstance, { type, circles: TestBed.inject(CirclesStore).circles });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Queries go through this, so they see the elements as the latest signals leave them.
  const render = () => {
    fixture.detectChanges();
    return element;
  };
  // Queried anew at each call, so an index means the current order: once row 0 has moved away, the
  // next name is row 0.
  const rows = () => [...render().querySelectorAll<HTMLElement>('.names .name-row')];
  const inputOf = (row: number) => rows()[row].querySelector<HTMLInputElement>('.name-input')!;
  // With a row number the selector is searched inside that row only; without one, in the whole
  // editor. The wait does not promise that a save has been stored.
  const tap = async (selector: string, row?: number) => {
    const scope = row === undefined ? render() : rows()[row];
    scope.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // component to notice the text.
  const type_ = (input: HTMLInputElement, text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  const addName = async (text: string) => {
    await tap('.add-name');
    type_(render().querySelector<HTMLInputElement>('.add-row .name-input')!, text);
    await tap('.add-row .save-button');
  };
  return { fixture, element, render, rows, inputOf, tap, type: type_, addName };
}

/**
 * Counts confirmations alone: index 2 is the third question even when a post page was opened after
 * the second.
 */
const confirmAsked = (index = 0) => opened.filter((options) => options.component === ConfirmModal)[index]?.componentProps;

describe('modal-circle-edit', () => {
  it('adds a public name with its time, prompts to share it as a prayer request, and names the circle by its word', async () => {
    const editor = await openEditor('unbelievers');
    expect(editor.render().querySelector('.editor-title')!.textContent).toBe('Unbelievers');
    expect(editor.render().querySelector('.explainer')).not.toBeNull();

    // Floored because a stamp in whole seconds from the same second, say 100 against 100.9, would
    // otherwise look older than this bound.
    const before = Math.floor(Date.now() / 1000);
    await editor.addName('Ann');
    await vi.waitFor(() => expect(storedNames('unbelievers')).toEqual(['Ann']));
    const [ann] = stored().unbelievers!;
    expect(ann.public).toBe(true);
    expect(ann.added_at_unix).toBeGreaterThanOrEqual(before);
    expect(ann.moved_at_unix).toBeUndefined();
    // The save also records the member's church beside the lists.
    expect(stored().church_id).toBe(kit.stored(`users/${uid}`)!['church']['id']);
    expect(editor.render().querySelector('.add-row')).toBeNull();

    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
    const [message, options] = toasts.mock.calls[0] as [string, ToastOptions];
    expect(message).toBe('Added Ann to your Unbelievers Circle');
    expect(options).toMatchObject({ position: 'top', duration: 7000, action: { text: 'Share' } });
    options.action!.handler();
    await vi.waitFor(() => expect(opened.at(-1)).toMatchObject({ component: PostAddPage, componentProps: { type: 'prayer_request' } }));

    // Destroying the first editor ends its subscription to circle events. Left alive, it would
    // show a second toast for Bo and break the count of two below.
    editor.fixture.destroy();
    const believers = await openEditor('believers');
    // Blanks alone are no name; blanks round a name are not kept.
    await believers.addName('   ');
    // The blank attempt returned early and left the add row open, so this call replaces the text
    // in it. Saving trims '  Bo  ' to 'Bo'.
    await believers.addName('  Bo  ');
    await vi.waitFor(() => expect(storedNames('believers')).toEqual(['Bo']));
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    expect(toasts.mock.calls[1][0]).toBe('Added Bo to your Believers Circle');
  });

  it('an empty add row or an emptied name saves nothing, and a member without a group gets no prompt', async () => {
    // Without a group the editor returns before showing a toast, which the last check of this test
    // relies on.
    kit.backendWrite(`users/${uid}`, { groups: null as never });
    kit.backendWrite(`circles/${uid}`, { accountability: [entry('Flo')] as never });
    await vi.waitFor(() => expect(TestBed.inject(CirclesStore).circles.accountability).toHaveLength(1));
    const editor = await openEditor('accountability');
    expect(editor.render().querySelector('.explainer')).toBeNull();
    // The spy calls through, so Gil's save further down still writes.
    const written = vi.spyOn(TestBed.inject(CirclesStore), 'updateCircleNames');
    await editor.addName('');
    editor.inputOf(0).dispatchEvent(new Event('focus'));
    editor.type(editor.inputOf(0), '');
    // The trimmed name is empty, so saveName returns before it reaches the draft's save.
    await editor.tap('.save-button', 0);
    expect(written).not.toHaveBeenCalled();

    // A fresh editor starts from the live copy, without the other one's unsaved edit.
    await (await openEditor('accountability')).addName('Gil');
    await vi.waitFor(() => expect(storedNames('accountability')).toEqual(['Flo', 'Gil']));
    // Settling first gives a late prompt the chance to appear; a check made at once could pass too
    // early.
    await kit.caughtUp();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('moves names on in the order moved, keeping their fields, and asks about Christ only when they leave Unbelievers', async () => {
    // Ann's time of 7 and Bo's private flag differ from the defaults of entry (100 and public), so
    // a move that rebuilt the entries would be caught.
    kit.backendWrite(`circles/${uid}`, { unbelievers: [entry('Ann', { added_at_unix: 7 }), entry('Bo', { public: false })] as never });
    await vi.waitFor(() => expect(TestBed.inject(CirclesStore).circles.unbelievers).toHaveLength(2));
    const editor = await openEditor('unbelievers');
    await editor.tap('.move', 0);
    await vi.waitFor(() => expect(confirmAsked(0)).toEqual({ title: 'Move Circles', message: 'Move Ann to your Believers Circle?' }));
    // Ann has left the list, so row 0 is now Bo.
    await editor.tap('.move', 0);
    await vi.waitFor(() => expect(storedNames('believers')).toEqual(['Ann', 'Bo']));
    expect(storedNames('unbelievers')).toEqual([]);
    const [ann, bo] = stored().believers!;
    expect(ann).toMatchObject({ public: true, added_at_unix: 7 });
    expect(ann.moved_at_unix).toBeGreaterThan(0);
    expect(bo.public).toBe(false);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledTimes(2));
    const [message, options] = toasts.mock.calls[0] as [string, ToastOptions];
    expect(message).toBe('Did Ann just accept Christ?');
    options.action!.handler();
    await vi.waitFor(() => expect(opened.at(-1)).toMatchObject({ component: PostAddPage, componentProps: { type: 'accepted_christ' } }));

    editor.fixture.destroy();
    const believers = await openEditor('believers');
    await believers.tap('.move', 0);
    // The third question asked: Ann and Bo leaving Unbelievers were 0 and 1.
    expect(confirmAsked(2)!['message']).toBe('Move Ann to your Accountability Circle?');
    await vi.waitFor(() => expect(storedNames('accountability')).toEqual(['Ann']));
    await kit.caughtUp();
    // Still the two from before, because a move sends its event only when the name leaves
    // Unbelievers.
    expect(toasts).toHaveBeenCalledTimes(2);
    const accountability = await openEditor('accountability');
    expect(accountability.rows()).toHaveLength(1);
    // Accountability has no next circle, so there is nowhere to move a name.
    expect(accountability.render().querySelector('.move')).toBeNull();
  });

  it('asks before making names public or private and before deleting; a "no" changes nothing', async () => {
    // An entry without the `public` field. Undefined counts as private, so the first toggle asks
    // "Make Public" and stores true.
    const older = { name: 'Old', added_at_unix: 1 } as CircleName;
    kit.backendWrite(`circles/${uid}`, { unbelievers: [entry('Ann'), older] as never });
    await vi.waitFor(() => expect(TestBed.inject(CirclesStore).circles.unbelievers).toHaveLength(2));
    const editor = await openEditor('unbelievers');
    expect(editor.rows()[1].querySelector('.visibility')!.classList).toContain('private');

    await editor.tap('.visibility', 1);
    expect(confirmAsked(0)!['title']).toBe('Make Public');
    expect(confirmAsked(0)!['message']).toMatch(/^Do you want to make this name public\?/);
    await vi.waitFor(() => expect(stored().unbelievers![1].public).toBe(true));

    // Applies to both questions that follow, until it is set back to true.
    answer = false;
    await editor.tap('.visibility', 0);
    expect(confirmAsked(1)).toEqual({
      title: 'Make Private',
      message: "Do you want to make this name private? This person's name will not be visible when someone clicks on your circles.",
    });
    await editor.tap('.delete', 0);
    expect(confirmAsked(2)).toEqual({ title: 'Delete?', message: 'Are you sure you want to delete Ann from your Unbelievers Circle?' });
    await kit.caughtUp();
    // Old is public from the confirmed toggle earlier; the two declined questions left Ann as she
    // was.
    expect(stored().unbelievers!.map((name) => [name.name, name.public])).toEqual([
      ['Ann', true],
      ['Old', true],
    ]);

    answer = true;
    await editor.tap('.visibility', 0);
    await vi.waitFor(() => expect(stored().unbelievers![0].public).toBe(false));
    expect(editor.rows()[0].querySelector('.visibility')!.classList).toContain('private');
    await editor.tap('.delete', 0);
    await vi.waitFor(() => expect(storedNames('unbelievers')).toEqual(['Old']));
  });

  it('edits its own copy: typed names reach neither the live copy nor new posts until saved, and a rename keeps the fields', async () => {
    kit.backendWrite(`circles/${uid}`, { unbelievers: [entry('Ann', { moved_at_unix: 5 })] as never });
    await vi.waitFor(() => expect(TestBed.inject(CirclesStore).circles.unbelievers).toHaveLength(1));
    const editor = await openEditor('unbelievers');
    editor.inputOf(0).dispatchEvent(new Event('focus'));
    editor.render();
    // A raised row hides its visibility control; it is back at the end of the test, once saving
    // has lowered the rows.
    expect(editor.rows()[0].querySelector('.visibility')).toBeNull();
    editor.type(editor.inputOf(0), 'Annie');
    await editor.tap('.add-name');
    editor.type(editor.render().querySelector<HTMLInputElement>('.add-row .name-input')!, 'Unsaved');
    // Renaming assigns to the entry itself, so this holds only while the editor's entries are
    // copies of the live ones.
    expect(TestBed.inject(CirclesStore).circles.unbelievers!.map((name) => name.name)).toEqual(['Ann']);
    expect(TestBed.inject(CirclesStore).counts()).toEqual({ unbelievers: 1 });

    // Leaving the focus mode drops the add row but keeps the typed 'Annie' in the editor's copy,
    // which the save below then writes.
    await editor.tap('.focus-overlay');
    expect(editor.render().querySelector('.add-row')).toBeNull();
    editor.inputOf(0).dispatchEvent(new Event('focus'));
    await editor.tap('.save-button', 0);
    await vi.waitFor(() => expect(storedNames('unbelievers')).toEqual(['Annie']));
    // Compares the whole entry, so a lost or added field fails as well as a wrong name.
    expect(stored().unbelievers![0]).toEqual(entry('Annie', { moved_at_unix: 5 }));
    expect(editor.rows()[0].querySelector('.visibility')).not.toBeNull();
  });

  it('keeps names another device wrote after the editor opened, and a name deleted there stays deleted', async () => {
    kit.backendWrite(`circles/${uid}`, { unbelievers: [entry('Ann'), entry('Bo')] as never });
    await vi.waitFor(() => expect(TestBed.inject(CirclesStore).circles.unbelievers).toHaveLength(2));
    const editor = await openEditor('unbelievers');
    // Meanwhile, on Mia's phone: Cy added, Bo deleted.
    const phone = kit.world.client();
    const mia = kit.world.demoMember('Mia');
    await phone.auth.signInWithPassword(mia.email, mia.password);
    // Written through a second client, so the open editor's copy still lists Ann and Bo.
    await phone.database.doc(`circles/${uid}`).set({ unbelievers: [entry('Ann'), entry('Cy')] }, { merge: true });

    await editor.addName('Dee');
    // The editor holds Ann, Bo, Dee and the store holds Ann, Cy. Bo is not brought back, Dee is
    // added, and Cy is kept at the end.
    await vi.waitFor(() => expect(storedNames('unbelievers')).toEqual(['Ann', 'Dee', 'Cy']));
    await editor.tap('.delete', 0);
    await vi.waitFor(() => expect(storedNames('unbelievers')).toEqual(['Dee', 'Cy']));
  });

  it('a refused save is not shown and leaves the editor usable, its edit going with the next save', async () => {
    const editor = await openEditor('believers');
    kit.refuseWritesUnder(`circles/${uid}`);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await editor.addName('Ann');
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Saving the circle failed', expect.anything()));
    expect(editor.render().querySelector<HTMLButtonElement>('.add-name')).not.toBeNull();
    // Ann stays in the list although nothing was stored, because the names are set before the save
    // starts.
    expect(editor.rows()).toHaveLength(1);

    kit.refuseWritesUnder(null);
    // The list written with Bo still holds Ann, so her refused edit is stored along with his.
    await editor.addName('Bo');
    await vi.waitFor(() => expect(storedNames('believers')).toEqual(['Ann', 'Bo']));
  });
});
