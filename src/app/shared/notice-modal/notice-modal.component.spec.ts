/*
 * Opens the notice modal through the dialog test kit and checks what it draws, which taps close
 * it, and what is left of a message's markup once sanitised. Closing is read from the recorded
 * dismiss calls, so a test sees both the value passed and how often it was called.
 */
import { describe, expect, it } from 'vitest';
import { DialogKit } from '../../../testing/dialog-kit';
import { NoticeModal } from './notice-modal.component';

const notice = { title: 'Wrong Login Type', message: 'This address signs in with <b>Email</b>.<br>Use that form instead.' };

describe('the notice modal', () => {
  it('shows the heading and the message formatted', async () => {
    const dialog = await DialogKit.open(NoticeModal, notice);
    expect(dialog.find('.dialog-heading')?.textContent).toBe('Wrong Login Type');
    expect(dialog.find('.notice-message b')?.textContent).toBe('Email');
    expect(dialog.find('.notice-message br')).not.toBeNull();
  });

  it.each([
    ['the checkmark', '.dialog-round-button.confirm'],
    ['the overlay outside the box', '.dialog-overlay'],
  ])('%s closes it with false', async (_, target) => {
    const dialog = await DialogKit.open(NoticeModal, notice);
    dialog.tap(target);
    // Comparing the whole call list also fails when one tap dismisses twice.
    expect(dialog.dismiss.mock.calls).toEqual([[false]]);
  });

  it('a tap inside the box does not close it', async () => {
    const dialog = await DialogKit.open(NoticeModal, notice);
    dialog.tap('.notice-message');
    expect(dialog.dismiss).not.toHaveBeenCalled();
  });

  it('without a message shows only the heading, and only a tap outside closes it', async () => {
    const dialog = await DialogKit.open(NoticeModal, { title: 'Post Types' });
    // The message element is still drawn but empty, while the checkmark is left out altogether.
    expect(dialog.find('.notice-message')?.innerHTML).toBe('');
    expect(dialog.find('.dialog-round-button')).toBeNull();
    dialog.tap('.dialog-overlay');
    expect(dialog.dismiss.mock.calls).toEqual([[false]]);
  });

  it('drops scripts, event attributes and unsafe addresses but keeps styling', async () => {
    // The script, the image's error handler and the first link would each set the same flag on the
    // window if they ran, which the last check reads.
    const message = [
      '<p style="color: red">Hello<script>window.hacked = true</script></p>',
      '<img src="x.png" onerror="window.hacked = true">',
      '<a href="javascript:window.hacked = true">trap</a>',
      '<a href="https://example.org/help">help</a>',
    ].join('');
    const dialog = await DialogKit.open(NoticeModal, { title: 'Notice', message });
    const body = dialog.find('.notice-message')!;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    const [trap, help] = [...body.querySelectorAll('a')];
    // The link itself stays with its text; only its address is taken off, while the https one is
    // kept unchanged.
    expect(trap.hasAttribute('href')).toBe(false);
    expect(help.getAttribute('href')).toBe('https://example.org/help');
    expect(body.querySelector('p')?.style.color).toBe('red');
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('hides the parts of the message marked "v"', async () => {
    const dialog = await DialogKit.open(NoticeModal, { title: 'Notice', message: 'Shown <span class="v">left out</span>' });
    // The marked part is still in the page, so the computed style is what tells that it is hidden.
    expect(getComputedStyle(dialog.find('.notice-message .v')!).display).toBe('none');
  });
});
