/*
 * Drives the join dialog through its code boxes, with the church store working on the kit's data
 * for a newly signed-up user. Only the closing of the dialog and the device token call are
 * replaced, and both are recorded. `typeCode` fills the boxes, which starts a join when the last
 * one is filled, and `settled` waits for a join that leaves the dialog open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit, HOPE } from '../../../testing/data-service-kit';
import { PushLoaderService } from '../../core/push/push-loader.service';
import type { UserDocument } from '../../core/models/user.model';
import { ChurchJoinModal } from './church-join-modal.component';
import { ChurchStore } from '../../core/data/church.store';

let kit: DataServiceKit;
let fixture: ComponentFixture<ChurchJoinModal>;
/**
 * One entry per closing, holding the value the dialog closed with, so `[false]` means closed
 * exactly once, with false.
 */
let dismissed: unknown[];
let deviceRefreshes: number;
let user: UserDocument;

beforeEach(async () => {
  kit = await DataServiceKit.create();
  user = await kit.signUpNew();
  dismissed = [];
  deviceRefreshes = 0;
  // `push` returns the new length, at least 1, so this records the value and resolves to true in
  // one expression.
  vi.spyOn(TestBed.inject(ModalController), 'dismiss').mockImplementation(async (data) => dismissed.push(data) > 0);
  // `void` discards the count, so the call resolves to undefined.
  vi.spyOn(TestBed.inject(PushLoaderService), 'getDeviceToken').mockImplementation(async () => void deviceRefreshes++);
  fixture = TestBed.createComponent(ChurchJoinModal);
  fixture.detectChanges();
  await fixture.whenStable();
});

const el = () => fixture.nativeElement as HTMLElement;
const boxes = () => [...el().querySelectorAll<HTMLInputElement>('input.code-box')];
const message = () => el().querySelector('.join-message')?.textContent ?? '';

/**
 * Setting `value` from code raises no event, so each box gets its `input` event by hand. `from` is
 * the index of the first box to fill.
 */
function typeCode(text: string, from = 0) {
  [...text].forEach((char, offset) => {
    const box = boxes()[from + offset];
    box.value = char;
    box.dispatchEvent(new Event('input'));
  });
}

/** Waits for the join under way to settle, then renders. */
async function settled() {
  // `waiting` is set as soon as the last box is filled, so this cannot pass before the join has
  // begun.
  await vi.waitFor(() => expect(fixture.componentInstance.waiting).toBe(false));
  fixture.detectChanges();
}

describe('church join modal', () => {
  it('joins the church of a typed code in lower case, rewrites the device record and closes with false', async () => {
    // The boxes put a hyphen after the fourth character and the dialog changes the case:
    // `hope2024` becomes `hope-2024`, then `HOPE-2024`.
    typeCode('hope2024');
    expect(fixture.componentInstance.churchCode).toBe('HOPE-2024');
    await vi.waitFor(() => expect(dismissed).toEqual([false]));
    expect(kit.stored(`churches/${HOPE}/members/${user.id}`)).toMatchObject({ role: 'member', user_id: user.id });
    expect((await TestBed.inject(ChurchStore).current())?.name).toBe('Hope Valley Church');
    expect(deviceRefreshes).toBe(1);
  });

  it('says an unknown code was not found and looks again after a correction', async () => {
    // A spy without an implementation calls through, so the real lookup runs and its codes are
    // recorded.
    const lookUp = vi.spyOn(TestBed.inject(ChurchStore), 'joinByCode');
    typeCode('HOPE2025');
    await settled();
    expect(message()).toBe('Access Code Not Found');

    // Changes just the eighth box, from 5 to 4. The other seven are still filled, so this one key
    // completes a code and starts the second lookup.
    typeCode('4', 7);
    await vi.waitFor(() => expect(dismissed).toEqual([false]));
    expect(lookUp.mock.calls).toEqual([['HOPE-2025'], ['HOPE-2024']]);
  });

  it('"Clear Code" empties the boxes and the message', async () => {
    typeCode('NOPE0000');
    await settled();
    expect(message()).toBe('Access Code Not Found');
    el().querySelector<HTMLElement>('.clear-code')!.click();
    fixture.detectChanges();
    expect([message(), boxes().every((box) => box.value === '')]).toEqual(['', true]);
  });

  it('stays open with the code when the church refuses the member, and shows why', async () => {
    // The code is found but the member record cannot be written, which leads to the "refused"
    // message instead of "not found".
    kit.refuseWritesUnder(`churches/${HOPE}/members`);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    typeCode('HOPE2024');
    await settled();
    expect(message()).toBe('Unable to join church. Church may be inactive.');
    expect(
      boxes()
        .map((box) => box.value)
        .join(''),
    ).toBe('HOPE2024');
    // A failed join must neither close the dialog nor refresh the device record.
    expect([dismissed, deviceRefreshes]).toEqual([[], 0]);
  });

  it('ignores a code that arrives while a join is under way', async () => {
    const lookUp = vi.spyOn(TestBed.inject(ChurchStore), 'joinByCode');
    // Deliberately not awaited: the call runs up to the lookup at once, so the message and the
    // `waiting` flag are already set on the next line.
    const first = fixture.componentInstance.onChurchCodeValues('hope-2024');
    fixture.detectChanges();
    expect(message()).toBe('Joining Church...');
    // Returns at the `waiting` check, so this code is dropped rather than queued and never reaches
    // the store.
    await fixture.componentInstance.onChurchCodeValues('rivr-7070');
    await first;
    expect(lookUp.mock.calls).toEqual([['HOPE-2024']]);
  });

  it('a tap outside the box closes it with false, a tap inside does not', async () => {
    el().querySelector<HTMLElement>('.dialog-box')!.click();
    expect(dismissed).toEqual([]);
    el().querySelector<HTMLElement>('.dialog-overlay')!.click();
    // A single entry after both taps shows that the one inside the box added nothing.
    expect(dismissed).toEqual([false]);
  });
});
