/*
 * Drives the prayer-reminder dialog through its rendered controls and checks the record that ends
 * up in storage and the value it closes with. The clock stands on a January Wednesday and the
 * dialog is set to Chicago, so UTC is six hours ahead throughout. A test may seed a record, then
 * opens the dialog, picks values by sending events and confirms or cancels. Opening again replaces
 * the shared `fixture`, which is how a saved choice is read back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caughtUp } from '../../../testing/caught-up';
import { TestWorld } from '../../../testing/test-world';
import { AuthService } from '../../core/auth/auth.service';
import { CirclesStore } from '../../core/data/circles.store';
import type { PrayerReminders } from '../../core/models/circles.model';
import type { UserDocument } from '../../core/models/user.model';
import { PrayerReminderModal } from './prayer-reminder-modal.component';
import { PrayerReminderModalModule } from './prayer-reminder-modal.module';

/**
 * Noon on Wednesday in Chicago, so the current week begins on Sunday 12 January both there and in
 * UTC.
 */
const WINTER_WEDNESDAY = new Date('2025-01-15T18:00:00Z');
let world: TestWorld;
let circles: CirclesStore;
let user: UserDocument;
let fixture: ComponentFixture<PrayerReminderModal>;
let dismiss: ReturnType<typeof vi.fn<ModalController['dismiss']>>;

beforeEach(async () => {
  // Only Date is fixed; timers stay real, so vi.waitFor can keep polling.
  vi.useFakeTimers({ now: WINTER_WEDNESDAY, toFake: ['Date'] });
  world = await TestWorld.create();
  TestBed.configureTestingModule({ imports: [PrayerReminderModalModule], providers: [world.providers()] });
  circles = TestBed.inject(CirclesStore);
  const auth = TestBed.inject(AuthService);
  // The random part gives each signup its own address.
  await auth.signup('Rhea Remind', `rhea.${Math.random().toString(36).slice(2, 8)}@example.org`, 'secret-pass');
  user = (await auth.getUser()) as UserDocument;
  dismiss = vi.fn<ModalController['dismiss']>(async () => true);
  TestBed.inject(ModalController).dismiss = dismiss;
});

afterEach(() => vi.useRealTimers());

/**
 * Stays undefined until something is saved, which the closing tests at the end rely on.
 */
const storedReminders = () => world.core.engine.get(`circles/${user.id}`)?.data['prayer_reminders'] as Partial<PrayerReminders> | undefined;

/** Stores the record as an earlier save would have, and lets the live circles copy catch up. */
async function stored(record: Partial<PrayerReminders>) {
  world.core.engine.write([{ kind: 'set', path: `circles/${user.id}`, data: { prayer_reminders: record }, merge: true }]);
  await circles.subscribeToUsersCircles(user);
  // The dialog reads the record once, in ngOnInit, so opening before the live copy has arrived
  // would show the defaults.
  await vi.waitFor(() => expect(circles.circles.prayer_reminders).toEqual(record));
}

/** Opens the dialog in Chicago, as the modal controller would: fields set before the first check. */
async function open() {
  fixture = TestBed.createComponent(PrayerReminderModal);
  fixture.componentInstance.timezone = 'America/Chicago';
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * Looks in the current `fixture` at the time of the call, so after a second open() it finds the
 * new dialog's controls.
 */
const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement & { value?: unknown; checked?: boolean };
const shown = () => ({ on: el('ion-toggle').checked, days: el('.days-picker').value, hour: el('.hour-picker').value });
function pick(selector: string, value: unknown) {
  // The detail carries the value under both names, so one helper serves the two pickers and the
  // toggle.
  el(selector).dispatchEvent(new CustomEvent('ionChange', { detail: { value, checked: value } }));
  fixture.detectChanges();
}

describe('the prayer-reminder dialog', () => {
  it('opens without a record: off, Sunday, 9:00 AM, with every hour offered as h:00 AM/PM', async () => {
    await open();
    expect(shown()).toEqual({ on: false, days: ['Sunday'], hour: '09:00' });
    const hours = [...fixture.nativeElement.querySelectorAll('.hour-picker ion-select-option')].map((option) => (option as HTMLElement).textContent);
    expect(hours).toHaveLength(24);
    // The position in the list is the hour itself: entry 12 is noon and entry 20 is 8:00 PM.
    expect([hours[0], hours[9], hours[12], hours[20]]).toEqual(['12:00 AM', '9:00 AM', '12:00 PM', '8:00 PM']);
    expect(el('.dialog-heading').textContent).toBe('Prayer Reminder');
  });

  it('choosing switches reminders on; Saturday 8:00 PM in Chicago is saved as Sunday 02:00 UTC and reopens as chosen', async () => {
    await open();
    pick('.days-picker', ['Saturday']);
    pick('.hour-picker', '20:00');
    expect(shown().on).toBe(true);

    el('.dialog-round-button.confirm').click();
    expect(dismiss).toHaveBeenCalledWith(true);
    // Saturday 18 January 20:00 plus six hours is Sunday 02:00 UTC. The save is not awaited by the
    // dialog, so the record may arrive after dismiss has been called.
    await vi.waitFor(() => expect(storedReminders()).toEqual({ active: true, days: ['Sunday'], hour: '02:00' }));

    await circles.subscribeToUsersCircles(user);
    await vi.waitFor(() => expect(circles.circles.prayer_reminders?.hour).toBe('02:00'));
    await open();
    expect(shown()).toEqual({ on: true, days: ['Saturday'], hour: '20:00' });
  });

  it('shows an older reminder over days and hour, and saving replaces it with days and hour', async () => {
    await stored({ active: true, reminder: 'Monday 05:00', days: ['Friday'], hour: '12:00' });
    await open();
    // Monday 05:00 UTC less six hours is Sunday 23:00; Friday 12:00 is ignored.
    expect(shown()).toEqual({ on: true, days: ['Sunday'], hour: '23:00' });

    el('.dialog-round-button.confirm').click();
    // The match also fails if the old `reminder` were kept. It would go on winning over the new
    // days and hour at the next opening.
    await vi.waitFor(() => expect(storedReminders()).toEqual({ active: true, days: ['Monday'], hour: '05:00' }));
  });

  it('switched off, it stores active false with the converted days and hour', async () => {
    await stored({ active: true, days: ['Sunday'], hour: '15:00' });
    await open();
    pick('ion-toggle', false);
    el('.dialog-round-button.confirm').click();
    // 15:00 UTC was shown as 09:00 and converts back to 15:00, so switching off loses nothing of
    // the chosen time.
    await vi.waitFor(() => expect(storedReminders()).toEqual({ active: false, days: ['Sunday'], hour: '15:00' }));
  });

  it('with no day chosen it stores no days and an empty hour, and reopens on Sunday 9:00 AM', async () => {
    await open();
    pick('.days-picker', []);
    el('.dialog-round-button.confirm').click();
    // Clearing the days still counts as a choice, so `active` turns true although no time is left
    // to store.
    await vi.waitFor(() => expect(storedReminders()).toEqual({ active: true, days: [], hour: '' }));
    await circles.subscribeToUsersCircles(user);
    await vi.waitFor(() => expect(circles.circles.prayer_reminders?.days).toEqual([]));
    await open();
    // The switch comes from the record, while the days and hour fall back to the defaults because
    // the record holds no usable time.
    expect(shown()).toEqual({ on: true, days: ['Sunday'], hour: '09:00' });
  });

  // The elements are looked up inside the functions because no dialog exists yet when this table
  // is built.
  it.each([
    ['the cross', () => el('.dialog-round-button.cancel').click()],
    ['a tap outside the box', () => el('.dialog-overlay').click()],
  ])('%s closes with false and writes nothing', async (_case, close) => {
    await open();
    pick('.days-picker', ['Tuesday']);
    // A click inside the box must not count as a tap on the overlay around it.
    el('.dialog-box').click();
    expect(dismiss).not.toHaveBeenCalled();
    close();
    expect(dismiss).toHaveBeenCalledWith(false);
    // A save would run unawaited and could land late, so storage is checked only after this wait.
    await caughtUp();
    expect(storedReminders()).toBeUndefined();
  });
});
