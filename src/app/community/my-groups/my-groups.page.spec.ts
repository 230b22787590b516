/*
 * Tests how the group page picks, shows and stores a group, and how it limits its details dialog.
 * The backend comes from DataServiceKit, while the modal controller is replaced by one that
 * records what is asked of it. A recorded dialog stays open until closeDetails is called, which
 * lets a test act during that time.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { GroupsStore } from '../../core/data/groups.store';
import { StorageService } from '../../core/services/storage.service';
import { GroupDetailsModal } from '../../shared/group-details/group-details-modal.component';
import { MyGroupsPage } from './my-groups.page';
import { MyGroupsPageModule } from './my-groups.module';
import { PrayAnimation } from '../../shared/prayer-button/pray-animation';

let kit: DataServiceKit;
let created: { component: unknown; componentProps?: Record<string, unknown> }[];
/**
 * Assigned when the page asks for a dialog's dismissal, so it closes the dialog asked about last
 * and must not be called before one has opened.
 */
let closeDetails: () => void;

beforeEach(async () => {
  kit = await DataServiceKit.create([MyGroupsPageModule]);
  // The hands' animation file is not served here, and the feed does not depend on it.
  vi.spyOn(PrayAnimation, 'load').mockReturnValue(new Promise(() => undefined));
  created = [];
  TestBed.inject(ModalController).create = vi.fn(async (options) => {
    created.push(options as never);
    return {
      present: async () => undefined,
      onDidDismiss: () => new Promise((resolve) => (closeDetails = () => resolve({}))),
    };
  }) as never;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Needs a signed-in user with a group, because the wait ends only when the title is no longer 'My
 * Groups'.
 */
async function open() {
  const fixture = TestBed.createComponent(MyGroupsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The first load has shown a group once the title names it.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(element.querySelector('ion-title')!.textContent!.trim()).not.toBe('My Groups');
  });
  return { page, title: () => (fixture.detectChanges(), element.querySelector('ion-title')!.textContent!.trim()) };
}

const detailsOpened = () => created.filter((options) => options.component === GroupDetailsModal);

describe('the My Groups page', () => {
  it('first shows the last group of the map and stores it; a selection in the picker is shown and stored', async () => {
    await kit.signInAs('Mia');
    await TestBed.inject(GroupsStore).addGroup('Wednesday Study');
    await TestBed.inject(GroupsStore).addGroup('Youth');
    // Empty entries are dropped first, so at(-1) is the last group that really exists in the map.
    const groups = Object.values((await kit.auth.getUser())!.groups!).filter((group) => !!group);
    const storage = TestBed.inject(StorageService);
    const view = await open();
    expect(view.title()).toBe(groups.at(-1)!.name.toUpperCase());
    expect(await storage.getLastViewedGroup()).toBe(groups.at(-1)!.id);

    kit.events.groupEvent$.next({ type: 'group_selected', data: { group_id: groups[0].id } });
    // The page sets its group before it stores the id, so once storage holds the new id the title
    // can be checked without another wait.
    await vi.waitFor(async () => expect(await storage.getLastViewedGroup()).toBe(groups[0].id));
    expect(view.title()).toBe(groups[0].name.toUpperCase());
    // A new visit of the page comes back to it.
    expect((await open()).title()).toBe(groups[0].name.toUpperCase());
  });

  it('a selected group the record does not hold empties the feed and opens one details dialog at a time', async () => {
    await kit.signInAs('Mia');
    const view = await open();
    kit.events.groupEvent$.next({ type: 'group_selected', data: { group_id: 'not-mine', group_name: 'Other' } });
    await vi.waitFor(() => expect(view.title()).toBe('My Groups'));
    // The page opens this dialog itself, with neither group nor state, which is why both props are
    // undefined below.
    expect(detailsOpened()).toHaveLength(1);
    expect(detailsOpened()[0].componentProps).toEqual({ group: undefined, state: undefined });
    // The title and the picker's requests wait while it is open.
    await view.page.openGroupDetails(null);
    // The guard in openGroupDetails runs before anything is awaited, so the count can be checked
    // straight after the event.
    kit.events.groupEvent$.next({ type: 'group_join', data: {} });
    expect(detailsOpened()).toHaveLength(1);
    closeDetails();
    // The page lets go of its guard some promise turns after closing, so the event is sent again
    // until one gets through. Index 1 below is the first that did.
    await vi.waitFor(async () => {
      kit.events.groupEvent$.next({ type: 'group_create', data: {} });
      expect(detailsOpened().length).toBeGreaterThan(1);
    });
    expect(detailsOpened()[1].componentProps).toEqual({ group: null, state: 'create' });
  });
});
