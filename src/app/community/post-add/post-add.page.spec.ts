/*
 * Tests the post composer from opening to the posts the backend holds. Dialogs, toasts and, where
 * a picture is posted, the upload are replaced, while users, groups and posts go through
 * DataServiceKit. Tests drive the page through the view that open() returns, and read the results
 * back with stored().
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { GroupsStore } from '../../core/data/groups.store';
import type { PostDocument } from '../../core/models/post.model';
import { PhotoService } from '../../core/photo/photo.service';
import { ToastService } from '../../core/services/toast.service';
import { PostAddPage } from './post-add.page';
import { PostAddPageModule } from './post-add.module';

const PICTURE = 'data:image/jpeg;base64,AAAA';

let kit: DataServiceKit;
let dismiss: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Read each time a dialog closes, so a test can change it halfway; undefined means the crop dialog
 * was closed without a picture.
 */
let cropAnswer: string | undefined;

beforeEach(async () => {
  kit = await DataServiceKit.create([PostAddPageModule]);
  // The page injects this same controller, so replacing its methods here, before the page is
  // created, reaches it.
  const modals = TestBed.inject(ModalController);
  dismiss = vi.fn(async () => true);
  modals.dismiss = dismiss as never;
  // A dialog made here closes at once and answers with cropAnswer, so attachImage runs through
  // without a real crop dialog.
  modals.create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: cropAnswer }) })) as never;
  toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue();
  cropAnswer = PICTURE;
});
afterEach(() => vi.restoreAllMocks());

async function open(params: { type?: string | null; groupId?: string } = {}) {
  const fixture = TestBed.createComponent(PostAddPage);
  // Assigned before the first change detection, so the values are in place when the page's init
  // hook runs.
  Object.assign(fixture.componentInstance, params);
  const element = fixture.nativeElement as HTMLElement;
  // The start reads the user once; the text box waits for the live user.
  const started = vi.spyOn(kit.auth, 'getUser');
  await vi.waitFor(async () => {
    fixture.detectChanges();
    expect(element.querySelector('textarea')).not.toBeNull();
    expect(started).toHaveBeenCalled();
    await started.mock.results[0].value;
  });
  // Lets the work that follows the user's arrival finish before the last drawing, so chips and
  // button show their starting state.
  await fixture.whenStable();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const view = {
    page,
    postDisabled: () => (element.querySelector('ion-button.post-button') as HTMLIonButtonElement & { disabled: boolean }).disabled,
    // Setting the value alone raises no event, so the input event is sent by hand to let the page
    // notice the text.
    type: (text: string) => {
      const box = element.querySelector('textarea')!;
      box.value = text;
      box.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    },
    chips: (kind: 'type' | 'group') => [...element.querySelectorAll<HTMLElement>(`.${kind}-chips .chip`)],
    selected: (kind: 'type' | 'group') =>
      view
        .chips(kind)
        .filter((chip) => chip.classList.contains('selected'))
        .map((chip) => chip.textContent!.trim()),
    // Matches the whole trimmed text, so 'Other' does not hit a longer name. A chip that is not
    // there makes the test fail with a type error.
    tap: (kind: 'type' | 'group', text: string) => {
      view
        .chips(kind)
        .find((chip) => chip.textContent!.trim() === text)!
        .click();
      fixture.detectChanges();
    },
    attach: async () => {
      await page.attachImage();
      fixture.detectChanges();
    },
  };
  return view;
}

/** The posts with this message, as the backend holds them, in the order they were written. */
function stored(message: string): PostDocument[] {
  return kit.world.core.engine
    .listCollection('posts')
    .map((doc) => doc.data as unknown as PostDocument)
    .filter((post) => post.message === message)
    .sort(
      (a, b) =>
        a.created_at_unix - b.created_at_unix || (a.created_at as { nanoseconds: number }).nanoseconds - (b.created_at as { nanoseconds: number }).nanoseconds,
    );
}

describe('the post composer', () => {
  it('opens with "Post" disabled; text enables it, blanks do not; a picture needs a chosen group', async () => {
    await kit.signInAs('Mia');
    const tuesday = kit.demoGroupId();
    await TestBed.inject(GroupsStore).addGroup('Other');
    const view = await open({ type: 'prayer_request', groupId: tuesday });
    expect(view.postDisabled()).toBe(true);
    // The highlight starts on 'general' although a type was passed in. The passed type is kept in
    // postType, as the chips test checks.
    expect(view.selected('type')).toEqual(['general']);
    expect(view.selected('group')).toEqual(['Tuesday Prayer']);

    view.type(' \n\t ');
    expect(view.postDisabled()).toBe(true);
    view.type('a');
    expect(view.postDisabled()).toBe(false);
    view.type('');
    // This group was already chosen, so the tap takes it off, leaving a picture with no text and
    // no group.
    view.tap('group', 'Tuesday Prayer');
    await view.attach();
    expect(view.postDisabled()).toBe(true);
    // The picture is still attached, so choosing a group is enough to enable the button without
    // text.
    view.tap('group', 'Other');
    expect(view.postDisabled()).toBe(false);

    // Closing the crop dialog without a picture drops the one attached.
    cropAnswer = undefined;
    await view.attach();
    expect(view.postDisabled()).toBe(true);
  });

  it('groups B, A, C give one post each, only B counting for the church, each with its own upload of the picture', async () => {
    const mia = await kit.signInAs('Mia');
    const a = (await TestBed.inject(GroupsStore).addGroup('A group')) as { id: string };
    const c = (await TestBed.inject(GroupsStore).addGroup('C group')) as { id: string };
    // Keeps pictures from really being uploaded, while the recorded calls show which post each one
    // was for.
    const upload = vi.spyOn(TestBed.inject(PhotoService), 'startImageUpload').mockResolvedValue(undefined);
    const view = await open();
    expect(view.selected('group')).toEqual([]);
    view.tap('group', 'Tuesday Prayer');
    view.tap('group', 'A group');
    view.tap('group', 'C group');
    view.type('three copies');
    await view.attach();
    await view.page.postMessage();
    // The composer closes without a check that the posts are stored; they are waited for
    // separately below.
    expect(dismiss).toHaveBeenCalled();

    await vi.waitFor(() => expect(stored('three copies')).toHaveLength(3));
    // The group tapped first gets exclude_church false and the later ones true, so three copies
    // count once for the church. The type is null because no type was passed and no chip tapped.
    expect(stored('three copies').map((post) => [post.group_id, post.exclude_church, post.type, post.user_id])).toEqual([
      [kit.demoGroupId(), false, null, mia.id],
      [a.id, true, null, mia.id],
      [c.id, true, null, mia.id],
    ]);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(3));
    const postIds = kit.world.core.engine
      .listCollection('posts')
      .filter((doc) => doc.data['message'] === 'three copies')
      .map((doc) => doc.id);
    // Both sides are sorted because uploads and listed posts need not come in the same order. The
    // picture is the same in each pair, so the id decides.
    expect(upload.mock.calls.map(([picture, id]) => [picture, id]).sort()).toEqual(postIds.map((id) => [PICTURE, id]).sort());
  });

  it('chips: tapping the highlighted one keeps the type; the last chip tapped gives the type', async () => {
    await kit.signInAs('Mia');
    const view = await open({ type: 'prayer_request' });
    // 'general' is highlighted from the start, so this tap removes the highlight, and postType
    // must keep the type passed in.
    view.tap('type', 'general');
    expect(view.selected('type')).toEqual([]);
    expect(view.page.postType).toBe('prayer_request');
    view.tap('type', 'prayer request');
    view.tap('type', 'someone accepted christ');
    expect(view.selected('type')).toEqual(['someone accepted christ']);
    // The chip shows words with spaces, while the stored type is the key with an underscore.
    expect(view.page.postType).toBe('accepted_christ');
    // One group: no chips for groups, and that group is chosen.
    expect(view.chips('group')).toEqual([]);
    view.type('Leo!');
    await view.page.postMessage();
    await vi.waitFor(() => expect(stored('Leo!').map((post) => post.type)).toEqual(['accepted_christ']));
  });

  it('without a chosen group, or without a church, it says so and keeps the text open', async () => {
    await kit.signInAs('Mia');
    // A second group is needed here: with a single one the composer would choose it by itself and
    // the message would not appear.
    await TestBed.inject(GroupsStore).addGroup('Second');
    const view = await open();
    view.type('no group yet');
    await view.page.postMessage();
    expect(toast).toHaveBeenCalledWith('Please select a group.', { position: 'middle' });
    expect(dismiss).not.toHaveBeenCalled();

    const nia = await kit.signUpNew();
    // The record has one group but no church. That group is chosen automatically, so posting gets
    // past the group check and reaches the one for the church.
    kit.backendWrite(`users/${nia.id}`, { groups: { g9: { id: 'g9', name: 'Left behind', role: 'member' } } });
    // Waits until the signed-in user carries the new group, so the page does not open on the
    // record from before the write.
    await kit.userArrives((user) => !!user.groups?.['g9']);
    const churchless = await open();
    churchless.type('kept for later');
    await churchless.page.postMessage();
    // The same spy already holds the message about the group, so only the last call is compared.
    expect(toast).toHaveBeenLastCalledWith('Join a church with its access code before posting.', { position: 'middle' });
    expect(dismiss).not.toHaveBeenCalled();
    expect(stored('kept for later')).toEqual([]);
    // The button stays enabled, which shows that the typed text was kept after the refusal.
    expect(churchless.postDisabled()).toBe(false);
  });
});
