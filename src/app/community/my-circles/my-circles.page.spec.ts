/*
 * Checks the circles page: its three discs, the editor a tap opens, the reminder question after
 * editing, the prayer button and the back button. Modal creation is replaced by a recorder, so no
 * real editor runs; `editorCloses` plays the copy an editor would hand back. The circles
 * subscription is left to the tests that need it, which lets the first one look at the page before
 * the data arrives.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { CirclesStore } from '../../core/data/circles.store';
import { PrayerReminderModal } from '../../shared/prayer-reminder-modal/prayer-reminder-modal.component';
import type { CirclesDocument } from '../../core/models/circles.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { PostAddPage } from '../post-add/post-add.page';
import { CircleEditModal } from './circle-edit-modal.component';
import { MyCirclesPageModule } from './my-circles.module';
import { MyCirclesPage } from './my-circles.page';

let kit: DataServiceKit;
let uid: string;
let opened: { component: unknown; componentProps?: Record<string, unknown> }[];
/** What the next editor closes with. */
let editorCloses: CirclesDocument | undefined;

/**
 * A private name, which the owner's own page still draws.
 */
const ann = { name: 'Ann', public: false, added_at_unix: 1 };

beforeEach(async () => {
  kit = await DataServiceKit.create([MyCirclesPageModule]);
  uid = (await kit.signInAs('Mia')).id;
  opened = [];
  editorCloses = undefined;
  const modals = TestBed.inject(ModalController);
  modals.create = vi.fn(async (options: (typeof opened)[number]) => {
    opened.push(options);
    // Read at dismissal, so a test sets `editorCloses` just before it opens the editor.
    return { present: async () => undefined, onDidDismiss: async () => ({ data: editorCloses }) };
  }) as never;
});

afterEach(() => TestBed.inject(CirclesStore).stopListening());

/**
 * Nothing is drawn until the first render call, so a test can still prepare state after creating
 * the page.
 */
function openPage() {
  const fixture = TestBed.createComponent(MyCirclesPage);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => {
    fixture.detectChanges();
    return element;
  };
  const disc = (key: string) => render().querySelector<HTMLElement>(`.disc.${key}`)!;
  // Gives the names on a disc, or the '+' of an empty one, as one list of texts.
  const discText = (key: string) => [...disc(key).querySelectorAll('.disc-name, .disc-empty')].map((line) => line.textContent);
  return { fixture, render, disc, discText };
}

const editorsOpened = () => opened.filter((options) => options.component === CircleEditModal);
const remindersOpened = () => opened.filter((options) => options.component === PrayerReminderModal);

describe('page-my-circles', () => {
  it('draws the live circles, and opens no editor before they have arrived once', async () => {
    kit.backendWrite(`circles/${uid}`, { believers: [ann] as never });
    const page = openPage();
    expect(page.render().querySelector('ion-title')!.textContent).toBe(' My Circles ');
    expect(page.disc('unbelievers').querySelector('.disc-title')!.textContent).toBe(' Unbelievers ');
    page.disc('believers').click();
    // The tap is ignored while the subscription has not delivered, as an editor opened now would
    // start without the stored names.
    expect(editorsOpened()).toHaveLength(0);

    await TestBed.inject(CirclesStore).subscribeToUsersCircles();
    await vi.waitFor(() => expect(page.discText('believers')).toEqual(['Ann']));
    expect(page.discText('unbelievers')).toEqual(['+']);
    page.disc('believers').click();
    await vi.waitFor(() => expect(editorsOpened()).toHaveLength(1));
    // The editor is handed the store's live circles; making a copy is the editor's own task.
    expect(editorsOpened()[0].componentProps).toEqual({ type: 'believers', circles: TestBed.inject(CirclesStore).circles });

    // Written after an editor was opened, to show that the discs keep following the store.
    kit.backendWrite(`circles/${uid}`, { accountability: [{ ...ann, name: 'Flo' }] as never });
    await vi.waitFor(() => expect(page.discText('accountability')).toEqual(['Flo']));
  });

  it('asks for prayer reminders after the first editing that leaves names, once, and never after an empty one', async () => {
    await TestBed.inject(CirclesStore).subscribeToUsersCircles();
    const page = openPage();
    await vi.waitFor(() => expect(TestBed.inject(CirclesStore).circlesLoaded).toBe(true));

    // `editorCloses` is still undefined here, so the editing leaves no names and no reminder
    // follows.
    await page.fixture.componentInstance.openCircleEditModal('unbelievers', {});
    expect(remindersOpened()).toHaveLength(0);

    // The editor closes with its own copy, holding the name it added to a list that was missing.
    editorCloses = { unbelievers: [ann] };
    await page.fixture.componentInstance.openCircleEditModal('unbelievers', {});
    expect(remindersOpened()).toHaveLength(1);
    expect(remindersOpened()[0]).toMatchObject({ backdropDismiss: true });
    // The page notes on the user that the question was shown. Waiting for that to arrive matters,
    // because the next editing depends on it.
    await kit.userArrives((user) => user.welcome_show?.shown_prayer_reminders === true);

    await page.fixture.componentInstance.openCircleEditModal('unbelievers', {});
    // Names were left again, but the noted flag keeps the count at one.
    expect(remindersOpened()).toHaveLength(1);
    // The button opens the reminder modal even though the flag is set.
    page.render().querySelector<HTMLElement>('.reminder-button')!.click();
    await vi.waitFor(() => expect(remindersOpened()).toHaveLength(2));
  });

  it('offers "Ask for Prayer" as a prayer request only to a member of a group', async () => {
    let page = openPage();
    await vi.waitFor(() => expect(page.render().querySelector('.ask-for-prayer')).not.toBeNull());
    page.render().querySelector<HTMLElement>('.ask-for-prayer')!.click();
    await vi.waitFor(() => expect(opened.at(-1)).toEqual({ component: PostAddPage, componentProps: { type: 'prayer_request' } }));

    await kit.auth.logout();
    // A newly signed-up member has no group, unlike the demo member used before.
    await kit.signUpNew();
    page = openPage();
    // Lets the new user's data arrive first, since a button missing merely because nothing has
    // loaded would prove little.
    await kit.caughtUp();
    expect(page.render().querySelector('.ask-for-prayer')).toBeNull();
  });

  it('shows the back button when handed showBackBtn, and empties the hand-off', async () => {
    const extras = TestBed.inject(NavExtrasService);
    // Must come before the page is created, which takes the extras over.
    extras.setExtras({ showBackBtn: true });
    const page = openPage();
    // The button's code loads as it is first shown.
    await vi.waitFor(() => expect(page.render().querySelector('ion-back-button')).not.toBeNull());
    expect(extras.getExtras()).toEqual({});
    // A second page finds the hand-off empty and so shows the menu button instead.
    expect(openPage().render().querySelector('app-menu-button')).not.toBeNull();
  });
});
