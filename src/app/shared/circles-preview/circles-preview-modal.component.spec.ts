/*
 * Runs the circles preview against a test backend holding one member's circles, and looks at it as
 * another member, as someone without a church and as the owner. Each test signs somebody in, opens
 * the modal and reads the rendered names or presses the pray button. The confirm dialog and the
 * toast are replaced, so the dialog's answer comes from a shared variable and what would have been
 * shown is recorded. The pipe that sets the commas is also tested alone at the end.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import type { CircleName } from '../../core/models/circles.model';
import { GroupsStore } from '../../core/data/groups.store';
import { PrayersStore } from '../../core/data/prayers.store';
import { ToastService } from '../../core/services/toast.service';
import { ConfirmModal } from '../confirm-modal/confirm-modal.component';
import { CircleNamesListPipe } from './circle-names-list.pipe';
import { CirclesPreviewModal } from './circles-preview-modal.component';
import { CirclesPreviewModule } from './circles-preview.module';

let kit: DataServiceKit;
let miaId: string;
/**
 * What the replaced confirm dialog returns. It is read when the dialog is dismissed, so a test may
 * change it between two presses.
 */
let answer: boolean;
let confirms: unknown[];
let toasts: ReturnType<typeof vi.spyOn>;

/**
 * Builds circle entries from name and public flag pairs; the position in the list serves as
 * added_at_unix, which keeps the values distinct and ascending.
 */
const names = (list: [string, boolean][]): CircleName[] => list.map(([name, shown], i) => ({ name, public: shown, added_at_unix: i }));

// Everything is rebuilt for each test, so a changed answer, a recorded dialog or rewritten circles
// never reach the next one. The private names matter: Bob sits between two public names and Dee
// after the last, the places where a comma could go wrong.
beforeEach(async () => {
  kit = await DataServiceKit.create([CirclesPreviewModule]);
  miaId = kit.demoGroupCreatorId();
  // Mia's circles, as she keeps them.
  kit.backendWrite(`circles/${miaId}`, {
    unbelievers: names([
      ['Ann', true],
      ['Bob', false],
      ['Cy', true],
      ['Dee', false],
    ]) as never,
    believers: names([['Eve', false]]) as never,
    church_id: HOPE,
  });
  confirms = [];
  answer = true;
  const modals = TestBed.inject(ModalController);
  // Stands in for every modal opened through the controller: the options are kept for the
  // assertions, and the dialog counts as closed at once with the current answer.
  modals.create = vi.fn(async (options: { componentProps?: unknown }) => {
    confirms.push(options);
    return { present: async () => undefined, onDidDismiss: async () => ({ data: answer }) };
  }) as never;
  modals.dismiss = vi.fn(async () => true);
  toasts = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue();
});

/** `ready`: what to wait for, the circles by default. */
async function open(ready = '.circle-section') {
  const fixture = TestBed.createComponent(CirclesPreviewModal);
  // Assigned before the first detectChanges, because ngOnInit already reads user_id to fetch the
  // circles.
  Object.assign(fixture.componentInstance, { user_id: miaId, user_name: 'Mia Chen', group_id: kit.demoGroupId() });
  const element = fixture.nativeElement as HTMLElement;
  // The circles arrive asynchronously, so each attempt runs change detection again before it looks
  // for the element.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(element.querySelector(ready)).not.toBeNull();
  });
  // Both helpers query the DOM when called, not when the modal opened, so they see later
  // renderings too.
  const shown = (key: string) => [...element.querySelectorAll(`.${key} .circle-name`)].map((name) => name.textContent);
  const prayButton = () => element.querySelector<HTMLElement>('.pray-button');
  return { fixture, element, shown, prayButton };
}

/**
 * Needs a signed-in user, since it joins as the current one. The join code is taken from the
 * stored group instead of being written into the test.
 */
async function joinDemoGroup() {
  const user = await kit.auth.getUser();
  const code = kit.stored(`churches/${HOPE}/groups/${kit.demoGroupId()}`)!['join_code'] as string;
  await TestBed.inject(GroupsStore).joinGroup(user, code, HOPE);
}

describe('modal-circles-preview', () => {
  it("shows another member's public names with their commas, and asks before telling them", async () => {
    await kit.signInAs('Dana');
    await joinDemoGroup();
    const { element, shown, prayButton } = await open();
    expect(element.querySelector('h2')!.textContent).toBe("Mia Chen's Circles");
    expect(shown('unbelievers')).toEqual(['Ann,', 'Cy']);
    expect(shown('believers')).toEqual([]);
    expect(element.querySelector('.believers h3')!.textContent).toBe('Believers');
    // Searches the whole text of the modal, so a private name must not turn up outside the name
    // lists either.
    expect(element.textContent).not.toMatch(/Bob|Dee|Eve/);
    expect(prayButton()!.textContent).toBe(" Pray for Mia Chen's Circles ");

    // Read before the press, so that the check at the end is relative: whatever the count was, one
    // press adds exactly one.
    const before = kit.storedUser(miaId).notifications;
    prayButton()!.click();
    await vi.waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(confirms[0]).toMatchObject({
      component: ConfirmModal,
      componentProps: { title: 'Send Prayer Notification', message: "Let Mia Chen know you're praying for people in their circles?" },
    });
    expect(toasts).toHaveBeenCalledWith('Prayer Notification sent to Mia Chen', { position: 'middle', duration: 3000 });
    // Waited for separately, because the toast does not wait for the notification to be sent.
    await vi.waitFor(() => expect(kit.storedUser(miaId).notifications).toBe(before + 1));
  });

  // Both cases leave publicNames empty for all three sections, so arrived stays false. Such a
  // preview never renders a circle section, which is why open waits for the pray button here.
  it.each([
    ['only private names', { unbelievers: names([['Bob', false]]), believers: names([['Eve', false]]), accountability: [] }],
    ['empty lists', { unbelievers: [], believers: [], accountability: [] }],
  ])('a member whose circles hold %s shows the header and the buttons only, no empty headings', async (_, lists) => {
    kit.backendWrite(`circles/${miaId}`, { ...lists, church_id: HOPE } as never);
    await kit.signInAs('Dana');
    await joinDemoGroup();
    const { fixture, element } = await open('.pray-button');
    // The pray button can be there before the circles are. Without this wait the missing headings
    // might only mean that nothing had arrived yet.
    await kit.caughtUp();
    fixture.detectChanges();
    expect(element.querySelector('.circle-section')).toBeNull();
    expect(element.querySelector('h3')).toBeNull();
  });

  it('a "no" sends nothing; a member without a church sends nothing and sees no toast', async () => {
    await kit.signInAs('Dana');
    answer = false;
    // The spy stays in place for both halves of the test, so the final check covers the refused
    // question as well as the user without a church.
    const send = vi.spyOn(TestBed.inject(PrayersStore), 'sendPrayerNotification');
    (await open()).prayButton()!.click();
    await vi.waitFor(() => expect(confirms).toHaveLength(1));
    await kit.caughtUp();

    // Outside the church the circles cannot be read at all; the header and the buttons remain.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The new user belongs to no church. The answer is turned back to yes, so that only the church
    // check in prayForCircles can stop the notification.
    await kit.signUpNew();
    answer = true;
    const preview = await open('.pray-button');
    expect(preview.element.querySelector('.circle-section')).toBeNull();
    preview.prayButton()!.click();
    // The list still holds the dialog from the first half, so 2 means that the second question was
    // really asked.
    await vi.waitFor(() => expect(confirms).toHaveLength(2));
    await kit.caughtUp();
    expect(send).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The owner's circles include Bob and Dee, so here it is the component's own filter that has to
  // keep them out.
  it('on her own circles the owner sees only her public names and no pray button', async () => {
    await kit.signInAs('Mia');
    const { shown, prayButton } = await open();
    expect(shown('unbelievers')).toEqual(['Ann,', 'Cy']);
    expect(prayButton()).toBeNull();
  });
});

describe('circleNamesList', () => {
  const list = names([
    ['Ann', true],
    ['Bob', false],
    ['Cy', true],
    ['Dee', false],
  ]);
  // In the list of four, the search for the last public name starts at index 3, skips the private
  // Dee and stops at 2. Ann at 0 therefore gets a comma and Cy at 2 gets none.
  it.each([
    [0, 'Ann,'],
    [2, 'Cy'],
  ])('the public name at %i reads "%s"', (index, expected) => {
    expect(new CircleNamesListPipe().transform(list[index].name, index, list)).toBe(expected);
  });
});
