import { Injectable, inject } from '@angular/core';
import { ClipboardService } from '../../core/services/clipboard.service';
import { PlatformService } from '../../core/services/platform.service';
import { ToastService } from '../../core/services/toast.service';

/** What a phone's share sheet offers; a browser copies `text` and says `copied`. */
export interface ShareRecord {
  title: string;
  text: string;
  /** Absent: the sheet is offered no address at all. */
  url?: string | null;
  copied?: string;
}

/** The share sheet on a phone, the clipboard in a browser. Reached through the dialog service, which loads it on first use. */
@Injectable({ providedIn: 'root' })
export class ShareSheetService {
  private readonly platform = inject(PlatformService);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastService);

  async shareOrCopy({ title, text, url, copied = 'Copied Share Link to your Clipboard' }: ShareRecord): Promise<void> {
    if (this.platform.isNativeApp()) {
      try {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title, text, ...(url === undefined ? {} : { url: url || '' }), dialogTitle: title });
      } catch (error) {
        // Closing the share sheet without sharing lands here too.
        console.warn('Sharing ended', error);
      }
      return;
    }
    await this.clipboard.copyToClipboard(text);
    await this.toasts.show(copied, { position: 'middle', duration: 3000 });
  }
}
