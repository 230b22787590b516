/*
 * Checks how the dialog service builds, opens and reads dialogs, with the modal controller's
 * `create` mocked so that nothing is drawn. The mock records the options of each dialog in
 * `created` and hands back a dialog whose dismissal yields what `closing` holds, so a test sets
 * `closing` first and reads `created` afterwards. Sharing goes through the same service, with the
 * clipboard, the toasts, the platform check and the share plugin mocked.
 */
import { TestBed } from '@angular/core/testing';
import { Share } from '@capacitor/share';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClipboardService } from '../../core/services/clipboard.service';
import { PlatformService } from '../../core/services/platform.service';
import { ToastService } from '../../core/services/toast.service';
import { ConfirmModal } from '../confirm-modal/confirm-modal.component';
import { NoticeModal } from '../notice-modal/notice-modal.component';
import { DialogService } from './dialog.service';

// Vitest hoists this above the imports, and it also covers the plugin's dynamic import on the
// phone path, so no native call is made.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

/**
 * The options handed to `create`, in the order the dialogs opened.
 */
let created: Record<string, unknown>[];
/** What the next dialog closes with. */
let closing: { data?: unknown; role?: string };

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
  created = [];
  closing = {};
  vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation(async (options) => {
    created.push(options as never);
    // `closing` is read when the dismissal is awaited, not when the dialog is created.
    return { present: async () => undefined, onDidDismiss: async () => closing } as never;
  });
});
afterEach(() => vi.restoreAllMocks());

const dialogs = () => TestBed.inject(DialogService);

describe('DialogService', () => {
  it('opens a box on its own overlay unless asked otherwise, and answers what the dialog closed with', async () => {
    closing = { data: 'picked' };
    expect(await dialogs().answer(NoticeModal, { title: 'T' })).toBe('picked');
    // Null differs from leaving the class out: the default applies to undefined only, so null gets
    // past it and ends as no class at all.
    await dialogs().open(NoticeModal, undefined, { cssClass: null, backdropDismiss: true });
    // `toEqual` skips undefined keys, so the second dialog's missing `componentProps` needs no
    // entry here.
    expect(created).toEqual([
      { component: NoticeModal, componentProps: { title: 'T' }, cssClass: 'halvora-dialog' },
      { component: NoticeModal, cssClass: undefined, backdropDismiss: true },
    ]);
  });

  it.each([
    ['the checkmark', { data: true }, true],
    ['the cross', { data: false }, false],
    ['a tap outside the box', { data: false }, false],
    ["the framework's own backdrop", { role: 'backdrop' }, false],
  ])('a confirm closed by %s answers %s', async (_, closedWith, answer) => {
    closing = closedWith;
    // The backdrop case closes with a role and no data; the answer is then undefined, which the
    // strict comparison with true turns into false.
    expect(await dialogs().confirm('Leave?', 'Are you sure?')).toBe(answer);
    expect(created[0]).toMatchObject({ component: ConfirmModal, componentProps: { title: 'Leave?', message: 'Are you sure?' } });
  });

  it('in a browser copies the text and says so; on a phone opens the share sheet, and a closed sheet is no failure', async () => {
    const copied = vi.spyOn(TestBed.inject(ClipboardService), 'copyToClipboard').mockResolvedValue();
    const toasts = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue();
    const native = vi.spyOn(TestBed.inject(PlatformService), 'isNativeApp').mockReturnValue(false);
    const invitation = { title: 'Join us', text: 'Join us at https://x.example/?code=1', url: null };
    await dialogs().shareOrCopy(invitation);
    expect(copied).toHaveBeenCalledWith('Join us at https://x.example/?code=1');
    expect(toasts).toHaveBeenCalledWith('Copied Share Link to your Clipboard', { position: 'middle', duration: 3000 });

    native.mockReturnValue(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection stays in force for the highlight below as well; both calls still resolve,
    // because the service catches it.
    const share = vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled'));
    await dialogs().shareOrCopy(invitation);
    // A null address is offered as an empty string, while the highlight below, which has no `url`,
    // is offered none.
    expect(share).toHaveBeenCalledWith({ title: 'Join us', text: invitation.text, url: '', dialogTitle: 'Join us' });
    expect(warn).toHaveBeenCalledWith('Sharing ended', expect.any(Error));
    // Still one call each, from the browser run: the phone path returns before the clipboard, even
    // after a failure.
    expect([copied, toasts].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);

    // A record without an address offers the sheet none; its own note is shown when copied.
    const highlight = { title: 'My highlight', text: '"Grace" — Walk Halvora', copied: 'Copied Highlight to your Clipboard' };
    await dialogs().shareOrCopy(highlight);
    expect(share).toHaveBeenLastCalledWith({ title: 'My highlight', text: highlight.text, dialogTitle: 'My highlight' });
    native.mockReturnValue(false);
    await dialogs().shareOrCopy(highlight);
    expect(toasts).toHaveBeenLastCalledWith('Copied Highlight to your Clipboard', { position: 'middle', duration: 3000 });
  });
});
