import { describe, expect, it } from 'vitest';
import { DialogKit } from '../../../testing/dialog-kit';
import { EulaModal } from './eula-modal.component';

describe('the licence modal', () => {
  it('shows "EULA" over the licence text with its twelve numbered sections and the contact lines', async () => {
    const dialog = await DialogKit.open(EulaModal);
    expect(dialog.find('.dialog-heading')?.textContent).toBe('EULA');
    const text = dialog.find('.eula-text')!.textContent!;
    const sections = text.split('\n').filter((line) => /^\d+\. [A-Z ,-]+$/.test(line));
    expect(sections.map((line) => parseInt(line, 10))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(text).toContain('Zerrow');
    expect(text).toMatch(/Telephone: .+$/);
  });

  it.each([
    ['the checkmark', '.dialog-round-button.confirm'],
    ['the overlay outside the box', '.dialog-overlay'],
  ])('%s closes it without a result', async (_, target) => {
    const dialog = await DialogKit.open(EulaModal);
    dialog.tap('.eula-text');
    dialog.tap(target);
    expect(dialog.dismiss.mock.calls).toEqual([[]]);
  });
});
