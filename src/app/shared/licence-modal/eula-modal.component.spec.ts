/*
 * Opens the licence dialog through the shared test kit, then checks that its headings, a clause
 * and the closing contact lines render, and that three ways of closing it each dismiss it once
 * with no result.
 */
import { describe, expect, it } from 'vitest';
import { DialogKit } from '../../../testing/dialog-kit';
import { EulaModal } from './eula-modal.component';

describe('the licence modal', () => {
  it('shows "EULA" over the licence text with its twelve numbered sections and the contact lines', async () => {
    const dialog = await DialogKit.open(EulaModal);
    expect(dialog.find('.dialog-heading')?.textContent).toBe('EULA');
    const headings = [...dialog.fixture.nativeElement.querySelectorAll('.eula-heading')] as HTMLElement[];
    // parseInt stops at the dot, so a heading starting "10." gives 10; a missing, repeated or
    // reordered section fails the comparison.
    expect(headings.map((heading) => parseInt(heading.textContent!, 10))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const lines = [...dialog.fixture.nativeElement.querySelectorAll('.eula-line')].map((line) => (line as HTMLElement).textContent);
    expect(lines.find((line) => line!.startsWith('A. Scope.'))).toContain(
      'royalty-free, non-exclusive licence to use one copy of the Software delivered to you by digital download',
    );
    expect(lines.join('\n')).not.toMatch(/placeholder/i);
    expect(lines.slice(-3)).toEqual(['Zerrow', expect.stringMatching(/^\d+ .+, [A-Z]{2} \d{5}$/), expect.stringMatching(/^Telephone: /)]);
  });

  it.each([
    ['the checkmark', '.dialog-round-button.confirm'],
    ['the cross at its top', '.eula-close'],
    ['the overlay outside the box', '.dialog-overlay'],
  ])('%s closes it without a result', async (_, target) => {
    const dialog = await DialogKit.open(EulaModal);
    // A tap inside the box must leave it open: a dismissal here would add a second entry to the
    // calls compared below.
    dialog.tap('.eula-text');
    dialog.tap(target);
    expect(dialog.dismiss.mock.calls).toEqual([[]]);
  });
});
