/*
 * Opens the confirm modal with a title and a message, taps its parts and checks what it hands to
 * dismiss. Together the tests fix the contract for callers: true only for the checkmark, false for
 * the cross or the overlay, and nothing for a tap on the box's own content.
 */
import { describe, expect, it } from 'vitest';
import { DialogKit } from '../../../testing/dialog-kit';
import { ConfirmModal } from './confirm-modal.component';

const question = { title: 'Leave Church?', message: 'You can join again with its code.' };

describe('the confirm modal', () => {
  it('shows the title as its heading and the message below it, the cross before the checkmark', async () => {
    const dialog = await DialogKit.open(ConfirmModal, question);
    expect(dialog.find('.dialog-heading')?.textContent).toBe('Leave Church?');
    expect(dialog.find('.confirm-message')?.textContent).toBe('You can join again with its code.');
    const buttons = [...dialog.fixture.nativeElement.querySelectorAll('.dialog-actions button')] as HTMLElement[];
    // Compares the full class names in DOM order, so swapping the two buttons or renaming a class
    // fails here.
    expect(buttons.map((button) => button.className)).toEqual(['dialog-round-button cancel', 'dialog-round-button confirm']);
  });

  it.each([
    ['the checkmark', '.dialog-round-button.confirm', true],
    ['the cross', '.dialog-round-button.cancel', false],
    ['the overlay outside the box', '.dialog-overlay', false],
  ])('%s closes it with %s', async (_, target, answer) => {
    const dialog = await DialogKit.open(ConfirmModal, question);
    dialog.tap(target);
    // Compares the whole list of calls, so a tap that answered twice, or passed a further
    // argument, would fail too.
    expect(dialog.dismiss.mock.calls).toEqual([[answer]]);
  });

  it('a tap inside the box is no answer at all', async () => {
    const dialog = await DialogKit.open(ConfirmModal, question);
    dialog.tap('.confirm-message');
    dialog.tap('.dialog-heading');
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });

  it('shows a message as text, never as markup', async () => {
    const dialog = await DialogKit.open(ConfirmModal, { title: 'Delete Highlight?', message: '<b>grace</b> & peace' });
    // The tags must survive as visible characters, and the next check makes sure that no b element
    // was created from them.
    expect(dialog.find('.confirm-message')?.textContent).toBe('<b>grace</b> & peace');
    expect(dialog.find('.confirm-message b')).toBeNull();
  });

  it('opens empty without parameters', async () => {
    const dialog = await DialogKit.open(ConfirmModal);
    // Both inputs default to an empty string, so the elements exist with no text instead of
    // showing "undefined".
    expect([dialog.find('.dialog-heading')?.textContent, dialog.find('.confirm-message')?.textContent]).toEqual(['', '']);
  });
});
