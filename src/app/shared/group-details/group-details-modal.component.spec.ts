/*
 * Opens the group details modal on the kit's backend and checks what the user sees, what is
 * stored, and which events and toasts follow. The setup replaces the modal controller's `create`
 * and `dismiss`, the toasts and the device token request with recorders, so dialogs opened from
 * the modal close at once with `confirmAnswer`. A test signs a user in, calls `open` and polls
 * with `until`, because the group and its members arrive after the first draw. Mia runs the demo
 * group from the start, while Dana and Sam begin without a group.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import { PushLoaderService } from '../../core/push/push-loader.service';
import { GroupsStore } from '../../core/data/groups.store';
import type { GroupEvent } from '../../core/models/app-event.model';
import type { UserGroupRef } from '../../core/models/user.model';
import { ClipboardService } from '../../core/services/clipboard.service';
import { ToastService } from '../../core/services/toast.service';
import { GroupDetailsModal } from './group-details-modal.component';
import { GroupDetailsModule } from './group-details.module';

let kit: DataServiceKit;
let dismiss: ReturnType<typeof vi.fn>;
let created: { component: unknown; componentProps?: Record<string, unknown> }[];
/**
 * What a dialog closes with, read at its dismissal, so a test may still change it after the
 * details are open.
 */
let confirmAnswer: boolean;
/**
 * Plain and error toasts share one list, in the order they were shown.
 */
let toasts: string[];
let events: GroupEvent[];
let deviceTokens: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  kit = await DataServiceKit.create([GroupDetailsModule]);
  const modals = TestBed.inject(ModalController);
  dismiss = vi.fn(async () => true);
  modals.dismiss = dismiss as never;
  created = [];
  confirmAnswer = true;
  modals.create = vi.fn(async (options) => {
    created.push(options as never);
    // Applies to whatever component is opened, the circles of a member as well as a confirm
    // dialog.
    return { present: async () => undefined, onDidDismiss: async () => ({ data: confirmAnswer }) };
  }) as never;
  toasts = [];
  const toastService = TestBed.inject(ToastService);
  vi.spyOn(toastService, 'show').mockImplementation(async (message) => void toasts.push(message));
  vi.spyOn(toastService, 'error').mockImplementation(async (message) => void toasts.push(message));
  events = [];
  // The guard keeps empty emissions of the channel out of the list.
  kit.events.groupEvent$.subscribe((event) => event && events.push(event));
  deviceTokens = vi.fn(async () => undefined);
  // Replaced before a test opens the modal, so the number of calls tells how often joining or
  // creating asked for the device's token.
  TestBed.inject(PushLoaderService).getDeviceToken = deviceTokens as never;
});
afterEach(() => vi.restoreAllMocks());

async function open(params: Partial<Pick<GroupDetailsModal, 'group' | 'groupId' | 'state'>> = {}) {
  const fixture = TestBed.createComponent(GroupDetailsModal);
  // Assigned before the first `detectChanges`, so the component finds them when it initialises,
  // just as with the props of a real modal.
  Object.assign(fixture.componentInstance, params);
  const element = fixture.nativeElement as HTMLElement;
  const modal = fixture.componentInstance;
  fixture.detectChanges();
  // Opening has read the user.
  await vi.waitFor(() => expect((modal as unknown as { user: unknown }).user).toBeTruthy());
  const view = {
    modal,
    element,
    /** Redraws until the test passes: the live group and members arrive on their own. */
    until: (test: () => void) =>
      vi.waitFor(() => {
        // Without a redraw on each attempt, data that has arrived would not reach the elements the
        // test looks at.
        fixture.detectChanges();
        test();
      }),
    // Line breaks and indents of the template collapse to single spaces; a missing element gives
    // undefined, so a check inside `until` simply tries again.
    text: (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim(),
    tapButton: (label: string) => {
      const button = [...element.querySelectorAll<HTMLElement>('ion-button')].find((candidate) => candidate.textContent!.trim() === label);
      // A missing button fails here with its label, rather than later as a state that never came.
      if (!button) throw new Error(`No button ${label}`);
      button.click();
    },
    invite: () => element.querySelector<HTMLIonButtonElement>('ion-button.invite-button')!,
  };
  // Draws what depends on the user just read, so a test can look at the page at once, without
  // `until`.
  fixture.detectChanges();
  return view;
}

const tuesdayRef = (): UserGroupRef => ({ id: kit.demoGroupId(), name: 'Tuesday Prayer', role: 'member', joined_at: null as never });

describe('opening the group details', () => {
  it('without parameters shows the last group of the map, or the choice for a user without groups', async () => {
    await kit.signInAs('Mia');
    await TestBed.inject(GroupsStore).addGroup('Wednesday Study');
    // The map can hold empty entries, which are dropped before the last group is taken.
    const groups = Object.values((await kit.auth.getUser())!.groups!).filter((group) => !!group);
    expect(groups).toHaveLength(2);
    const shown = await open();
    // Mia made both, so she sees the rename field with the name.
    await shown.until(() => expect(shown.element.querySelector<HTMLInputElement>('group-edit input')?.value).toBe(groups.at(-1)!.name));
    expect(shown.modal.currentState()).toBe('show');

    // The same backend goes on with another user, so the second modal starts from Dana's empty
    // group map.
    await kit.auth.logout();
    await kit.signInAs('Dana');
    const choice = await open();
    expect(choice.modal.currentState()).toBe('choose');
    expect(choice.text('.intro')).toBe('Create or join a group from your church or ministry to ask for prayer and pray for others’ Circles.');
  });

  it('shows the `groupId` group even when another group is handed, to a member without rename or delete', async () => {
    await kit.signInAs('Mia');
    const study = (await TestBed.inject(GroupsStore).addGroup('Wednesday Study')) as { id: string };
    await kit.auth.logout();
    const dana = await kit.signInAs('Dana');
    await TestBed.inject(GroupsStore).joinGroup(dana, '4821', HOPE);
    // The two parameters disagree on purpose: `group` names the new study group, `groupId` the
    // demo group, and the id wins.
    const view = await open({ group: study, groupId: kit.demoGroupId() });
    await view.until(() => expect(view.text('.group-name')).toBe('Tuesday Prayer'));
    // Mia, who made the group, and Dana, who has just joined.
    await view.until(() => expect(view.text('.members-heading')).toBe('Group Members (2):'));
    expect(view.element.querySelector('group-edit')).toBeNull();
    expect(view.text('.end-button')).toBe('Leave Group');
  });

  it.each(['create', 'join'] as const)('opened in state %s fetches nothing', async (state) => {
    await kit.signInAs('Mia');
    const view = await open({ state: state });
    expect(view.modal.currentState()).toBe(state);
    // One selector for three elements: null means that none of them is drawn.
    expect(view.element.querySelector('.group-name, .members-heading, .group-code')).toBeNull();
  });
});

describe('creating a group', () => {
  it('makes the creator its admin; the code and the invitation appear once the backend gives the code', async () => {
    await kit.signInAs('Sam');
    const view = await open();
    view.tapButton('Create a New Group');
    await view.until(() => expect(view.element.querySelector('group-edit input')).not.toBeNull());
    const field = view.element.querySelector<HTMLInputElement>('group-edit input')!;
    expect(field.maxLength).toBe(30);
    // The spaces around the name are dropped before saving; the group is looked up below as
    // `Youth`.
    field.value = '  Youth  ';
    // Setting `value` from code fires no event, so the field has to be told.
    field.dispatchEvent(new Event('input'));
    view.tapButton('Save');

    await view.until(() => expect(view.modal.currentState()).toBe('show'));
    // The state turns to `show` before the code is there, hence a wait of its own.
    await view.until(() => expect(view.text('.group-code strong')).toMatch(/^\d{4}$/));
    const group = kit.world.core.engine.listCollection(`churches/${HOPE}/groups`).find((doc) => doc.data['name'] === 'Youth')!;
    const code = group.data['join_code'] as string;
    expect(view.invite().disabled).toBe(false);
    expect(view.text('.invite-button')).toBe('Copy Invite Link');
    // The admin renames in place and deletes; nobody leaves a group they run.
    expect(view.element.querySelector<HTMLInputElement>('group-edit input')!.value).toBe('Youth');
    expect(view.text('.end-button')).toBe('Delete Group');
    // The order matters to listeners: the group is announced as updated before it is selected.
    expect(events.map((event) => event.type)).toEqual(['group_updated', 'group_selected']);
    expect(events[1].data).toEqual({ group_id: group.id, group_name: 'Youth' });
    expect(deviceTokens).toHaveBeenCalledTimes(1);

    const copied = vi.spyOn(TestBed.inject(ClipboardService), 'copyToClipboard').mockResolvedValue();
    await view.modal.invite();
    // The join code follows the prefix without a separator: with the code 4821 the parameter would
    // read `HOPE-20244821`.
    const address = `${location.origin}/?code=HOPE-2024${code}`;
    expect(copied).toHaveBeenCalledWith(`Join Our Group ,Youth, on Halvora! ${address}`);
    expect(toasts).toEqual(['Copied Share Link to your Clipboard']);
  });

  it('a name of spaces only is not saved', async () => {
    await kit.signInAs('Sam');
    const view = await open({ state: 'create' });
    const field = view.element.querySelector<HTMLInputElement>('group-edit input')!;
    field.value = '    ';
    field.dispatchEvent(new Event('input'));
    view.tapButton('Save');
    // Gives a write time to arrive; checked at once, the count could be right merely because it
    // was too early.
    await kit.caughtUp();
    // The demo group alone.
    expect(kit.world.core.engine.listCollection(`churches/${HOPE}/groups`)).toHaveLength(1);
    expect(view.modal.currentState()).toBe('create');
  });
});

describe('joining by code', () => {
  it('a wrong code says "No group found."; the right one shows the group, its members, and says so on the channel', async () => {
    const dana = await kit.signInAs('Dana');
    const view = await open({ state: 'join' });
    await view.modal.joinWithCode('0000');
    expect(toasts).toEqual(['No group found.']);
    expect(view.modal.currentState()).toBe('join');
    // A failed attempt must lift the loading state too, or the user could not try another code.
    expect(view.modal.waiting()).toBe(false);

    await view.modal.joinWithCode('4821');
    await view.until(() => expect(view.text('.members-heading')).toBe('Group Members (2):'));
    expect(view.text('.end-button')).toBe('Leave Group');
    // Joining announces a departure first, with a null id here because Dana had no group to leave.
    // The `in` test is needed since not every event's data has a `group_id`.
    expect(events.map((event) => [event.type, 'group_id' in event.data ? event.data.group_id : undefined])).toEqual([
      ['group_leaving', null],
      ['group_selected', kit.demoGroupId()],
    ]);
    expect(kit.storedUser(dana.id).groups![kit.demoGroupId()]!.role).toBe('member');
    expect(deviceTokens).toHaveBeenCalledTimes(1);
  });

  it('joining a group again shows it and rewrites nothing, the device record included', async () => {
    const mia = await kit.signInAs('Mia');
    // Taken before the modal opens, so that even a rewritten role or joining time would show as a
    // difference.
    const before = kit.storedUser(mia.id).groups;
    const view = await open({ state: 'join' });
    await view.modal.joinWithCode('4821');
    await view.until(() => expect(view.modal.currentState()).toBe('show'));
    expect(kit.storedUser(mia.id).groups).toEqual(before);
    expect(deviceTokens).not.toHaveBeenCalled();
  });

  it('at the limit of 10 a complete code gives the limit toast and writes nothing', async () => {
    const dana = await kit.signInAs('Dana');
    // Keys `g0` to `g9`, which is exactly the limit; one group fewer would still let her join.
    const ten = Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`g${i}`, { id: `g${i}`, name: `G${i}`, role: 'member' }]));
    kit.backendWrite(`users/${dana.id}`, { groups: ten });
    // The write goes straight to the backend, so the signed-in user has to catch up first;
    // otherwise the modal would still count no groups.
    await kit.userArrives((user) => Object.keys(user.groups ?? {}).length === 10);
    const view = await open({ state: 'join' });
    await view.modal.joinWithCode('4821');
    expect(toasts).toEqual(['You are only able to join 10 groups.']);
    // The refusal comes before any write, so no member record exists either.
    expect(kit.stored(`churches/${HOPE}/groups/${kit.demoGroupId()}/members/${dana.id}`)).toBeUndefined();
    // The choice refuses to create as well.
    const choice = await open({ groupId: null, group: null });
    // Set by hand, because a user with groups gets the last of them on opening, not the choice.
    choice.modal.currentState.set('choose');
    choice.modal.createGroup();
    expect(choice.modal.currentState()).toBe('choose');
    // The refused join gave the first toast, the refused creation the second.
    expect(toasts).toHaveLength(2);
  });
});

describe('leaving and deleting', () => {
  it('leaving asks first, then says so on the channel and closes', async () => {
    const dana = await kit.signInAs('Dana');
    await TestBed.inject(GroupsStore).joinGroup(dana, '4821', HOPE);
    const view = await open();
    await view.until(() => expect(view.text('.end-button')).toBe('Leave Group'));
    // Drops what was recorded so far, so that only the events of leaving are compared.
    events.length = 0;
    await view.modal.leave();
    expect(created.at(-1)!.componentProps).toEqual({ title: 'Leave?', message: 'Are you sure you want to leave Tuesday Prayer?' });
    // The reverse of joining: the id of the group being left comes first, then a selection of
    // null, as no group remains.
    expect(events.map((event) => [event.type, 'group_id' in event.data ? event.data.group_id : undefined])).toEqual([
      ['group_leaving', kit.demoGroupId()],
      ['group_selected', null],
    ]);
    expect(kit.storedUser(dana.id).groups).toEqual({});
    expect(dismiss).toHaveBeenCalled();
  });

  it('a refusal to confirm changes nothing', async () => {
    const mia = await kit.signInAs('Mia');
    const view = await open();
    await view.until(() => expect(view.text('.end-button')).toBe('Delete Group'));
    confirmAnswer = false;
    await view.modal.delete();
    expect(created.at(-1)!.componentProps!['title']).toBe('Delete?');
    // The group itself and the reference in Mia's user record are separate documents, so both are
    // checked.
    expect(kit.stored(`churches/${HOPE}/groups/${kit.demoGroupId()}`)).toBeDefined();
    expect(kit.storedUser(mia.id).groups![kit.demoGroupId()]).toBeDefined();
  });

  it.each([
    ['leave', 'Dana', 'Unable to leave the group. Please try again.'],
    ['delete', 'Mia', 'Unable to delete the group. Please try again.'],
  ] as const)('a refused %s ends the waiting and says so; the group stays', async (operation, who, message) => {
    // Keeps the expected warning out of the test output and lets the last check read it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await kit.signInAs(who);
    if (who === 'Dana') await TestBed.inject(GroupsStore).joinGroup(user, '4821', HOPE);
    const view = await open();
    // The group itself has arrived: before it, there is nothing to leave or delete.
    await view.until(() => expect(view.element.querySelector('.intro')).not.toBeNull());
    // Only now: Dana's join above writes to the same user record and would have been refused as
    // well. Leaving is stopped at the user's record, deleting at the church's groups.
    kit.refuseWritesUnder(operation === 'leave' ? `users/${user.id}` : `churches/${HOPE}/groups`);
    // The table's first column is also the name of the method to call.
    await view.modal[operation]();
    expect(view.modal.waiting()).toBe(false);
    expect(toasts).toEqual([message]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(kit.storedUser(user.id).groups![kit.demoGroupId()]).toBeDefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Ending the group membership failed', expect.anything()));
    warn.mockRestore();
  });

  it('the loading layer hides at its third tap while the work still runs', async () => {
    await kit.signInAs('Mia');
    const view = await open();
    // Set by hand with no work behind it, so nothing but the taps can change what is shown.
    view.modal.waiting.set(true);
    // Each round checks first and taps afterwards: the layer is there for rounds one to three, the
    // third tap hides it, and in rounds four and five there is nothing left to tap.
    for (const expected of [true, true, true, false, false]) {
      await view.until(() => expect(!!view.element.querySelector('loading-screen')).toBe(expected));
      view.element.querySelector<HTMLElement>('loading-screen')?.click();
    }
    // The taps hide the layer only; the waiting state belongs to the work and stays.
    expect(view.modal.waiting()).toBe(true);
  });
});

describe('the member rows', () => {
  it("open the member's circles with their id, name and the group", async () => {
    await kit.signInAs('Mia');
    const view = await open({ group: tuesdayRef() });
    await view.until(() => expect(view.element.querySelectorAll('.member-row')).toHaveLength(1));
    view.element.querySelector<HTMLElement>('.member-row')!.click();
    // The tap opens the circles asynchronously, so the record appears a little later.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // The only row is Mia's own, so the id expected is that of the group's creator.
    expect(created[0].componentProps).toEqual({ user_id: kit.demoGroupCreatorId(), user_name: 'Mia Chen', group_id: kit.demoGroupId() });
  });
});
