/*
 * Drives the real picker through its rendered rows and buttons and checks what it sends out.
 * Before each test the modal's dismiss and the error toast are replaced by recorders, and a
 * subscription collects the group events. The open helper renders the picker and returns small
 * functions to read rows and tap. Tests also push events into the same stream, playing the part of
 * the details dialog.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import type { AppEvent } from '../../core/models/app-event.model';
import type { UserDocument, UserGroupRef } from '../../core/models/user.model';
import { ToastService } from '../../core/services/toast.service';
import { GroupsModal } from './groups-modal.component';

let kit: DataServiceKit;
let dismiss: ReturnType<typeof vi.fn>;
let toasts: string[];
let events: AppEvent[];

beforeEach(async () => {
  // Awaited before the injects below, because the first TestBed.inject fixes the testing module
  // and nothing can be configured after it.
  kit = await DataServiceKit.create();
  dismiss = vi.fn(async () => true);
  TestBed.inject(ModalController).dismiss = dismiss as never;
  toasts = [];
  // Keeps the text of each toast in order instead of showing it, so a test can count refusals as
  // well as read them.
  vi.spyOn(TestBed.inject(ToastService), 'error').mockImplementation(async (message) => void toasts.push(message));
  events = [];
  // Null events are skipped. Events a test pushes itself are recorded too, so the list is not
  // purely the picker's output.
  kit.events.groupEvent$.subscribe((event) => event && events.push(event));
});
// Undoes the toast spy. The dismiss stub was set by plain assignment, which this does not touch;
// beforeEach assigns a new one each time.
afterEach(() => vi.restoreAllMocks());

/**
 * The name defaults to the id in capitals: ref('c') is named "C". No ref has a join time, so the
 * tests cannot tell groups apart by date.
 */
const ref = (id: string, name = id.toUpperCase()): UserGroupRef => ({ id, name, role: 'member', joined_at: null as never });
const groupsOf = (...ids: string[]) => Object.fromEntries(ids.map((id) => [id, ref(id)]));

function open(user: Partial<UserDocument>, selectedGroupId: string | null = null) {
  const fixture = TestBed.createComponent(GroupsModal);
  // Must come before the first detectChanges, which runs ngOnInit; the picker copies both values
  // there and would miss a later change.
  Object.assign(fixture.componentInstance, { user, selectedGroupId });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    picker: fixture.componentInstance,
    // Renders pending changes first, then gives each row's text, with a star before the selected
    // one: "*B Manage" is group B, selected.
    rows: () => {
      fixture.detectChanges();
      return [...element.querySelectorAll<HTMLElement>('.group-row')].map((row) =>
        row.classList.contains('selected') ? `*${row.textContent!.trim()}` : row.textContent!.trim(),
      );
    },
    // An index beyond the matches throws, so a missing row fails the test instead of passing
    // unnoticed.
    tap: (selector: string, index = 0) => element.querySelectorAll<HTMLElement>(selector)[index].click(),
    tapButton: (label: string) => [...element.querySelectorAll<HTMLElement>('ion-button')].find((button) => button.textContent!.trim() === label)!.click(),
  };
}

describe('the groups picker', () => {
  it('lists the groups with the current one marked; a row selects it and closes, Manage asks for its details', () => {
    const view = open({ groups: groupsOf('a', 'b', 'c') }, 'b');
    expect(view.rows()).toEqual(['A Manage', '*B Manage', 'C Manage']);
    view.tap('.manage-button', 2);
    // Index 2 is the third row, group c. Manage sends the whole group and leaves the picker open,
    // whereas a pick sends only the id and closes it.
    expect(events).toEqual([{ type: 'group_view', data: { group: ref('c', 'C') } }]);
    expect(dismiss).not.toHaveBeenCalled();
    view.tap('.group-pick', 0);
    expect(events[1]).toEqual({ type: 'group_selected', data: { group_id: 'a' } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a record without groups shows an empty list; join and create are asked for', () => {
    const user: Partial<UserDocument> = {};
    const view = open(user);
    expect(view.rows()).toEqual([]);
    view.tapButton('Join Group');
    view.tapButton('Create Group');
    expect(events.map((event) => [event.type, event.data])).toEqual([
      ['group_join', {}],
      ['group_create', {}],
    ]);
  });

  it('with 10 groups join and create give the limit toast and send nothing; rows and Manage still work', () => {
    // Ten letters make ten groups, a to j, exactly at the limit; index 9 below is the last row, j.
    const view = open({ groups: groupsOf(...'abcdefghij'.split('')) });
    view.tapButton('Join Group');
    view.tapButton('Create Group');
    expect(toasts).toEqual(['You are only able to join 10 groups.', 'You are only able to join 10 groups.']);
    expect(events).toEqual([]);
    view.tap('.manage-button', 9);
    view.tap('.group-pick', 9);
    expect(events.map((event) => event.type)).toEqual(['group_view', 'group_selected']);
  });

  it('follows the details dialog: a created group is added and selected, a left one dropped for the last left', () => {
    const user: Partial<UserDocument> = { groups: groupsOf('a', 'b', 'c') };
    const view = open(user, 'c');
    // The id d is new to the picker, so it goes to the end of the list and takes the selection
    // from c.
    kit.events.groupEvent$.next({ type: 'group_updated', data: { group: ref('d', 'Youth') } });
    expect(view.rows()).toEqual(['A Manage', 'B Manage', 'C Manage', '*Youth Manage']);
    kit.events.groupEvent$.next({ type: 'group_leaving', data: { group: null, group_id: 'd' } });
    expect(view.rows()).toEqual(['A Manage', 'B Manage', '*C Manage']);
    // A join carries no id; empty records are ignored; the page's record is left as it was.
    kit.events.groupEvent$.next({ type: 'group_leaving', data: { group: ref('e'), group_id: null } });
    // A null event must change neither the rows nor the selection.
    kit.events.groupEvent$.next(null);
    expect(view.rows()).toEqual(['A Manage', 'B Manage', '*C Manage']);
    expect(Object.keys(user.groups!)).toEqual(['a', 'b', 'c']);
    expect(Object.keys(view.picker.user.groups!)).toEqual(['a', 'b', 'c']);
  });
});
