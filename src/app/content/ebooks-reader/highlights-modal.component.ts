import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { Share } from '@capacitor/share';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { shareOutline, trashOutline } from 'ionicons/icons';
import { ReadingStore } from '../../core/data/reading.store';
import type { BookHighlight } from '../../core/models/reading.model';
import { ClipboardService } from '../../core/services/clipboard.service';
import { EventsService } from '../../core/services/events.service';
import { PlatformService } from '../../core/services/platform.service';
import { ToastService } from '../../core/services/toast.service';
import { ConfirmModal } from '../../shared/confirm-modal/confirm-modal.component';
import { DialogOverlayDirective } from '../../shared/dialog-overlay/dialog-overlay.directive';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { highlightShareText, shortened } from './reader-texts';

const LISTED_LENGTH = 130;
const CONFIRMED_LENGTH = 120;

/** The book's highlights, newest first: go to one, share it or delete it. The list is the one it was opened with. */
@Component({
  selector: 'modal-highlights',
  imports: [IonIcon, HowLongAgoPipe, DialogOverlayDirective],
  templateUrl: './highlights-modal.component.html',
  styleUrl: './highlights-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HighlightsModal implements OnInit {
  private readonly reading = inject(ReadingStore);
  private readonly events = inject(EventsService);
  private readonly modals = inject(ModalController);
  private readonly platform = inject(PlatformService);
  private readonly clipboard = inject(ClipboardService);
  private readonly toasts = inject(ToastService);

  @Input() highlights: BookHighlight[] = [];
  @Input() bookTitle = '';
  @Input() bookId = '';

  /** In stored order, oldest first. */
  private readonly list = signal<BookHighlight[]>([]);
  protected readonly newestFirst = computed(() => [...this.list()].reverse());
  protected readonly listedLength = LISTED_LENGTH;

  constructor() {
    addIcons({ shareOutline, trashOutline });
  }

  ngOnInit(): void {
    this.list.set([...this.highlights]);
  }

  protected listed(text: string): string {
    return shortened(text, LISTED_LENGTH);
  }

  protected goToHighlight(highlight: BookHighlight): void {
    this.events.highlightEvent$.next({ type: 'highlight_select', data: highlight });
    this.close();
  }

  protected async confirmDelete(highlight: BookHighlight): Promise<void> {
    const confirm = await this.modals.create({
      component: ConfirmModal,
      componentProps: { title: 'Delete Highlight?', message: shortened(highlight.text, CONFIRMED_LENGTH) },
      cssClass: 'halvora-dialog',
      backdropDismiss: true,
    });
    await confirm.present();
    const { data: confirmed } = await confirm.onDidDismiss<boolean>();
    if (confirmed === true) this.deleteHighlight(highlight);
  }

  /** The stored list loses this range only, so a highlight saved meanwhile on another device stays. */
  private deleteHighlight(highlight: BookHighlight): void {
    const remaining = this.list().filter((item) => item.cfi !== highlight.cfi);
    this.list.set(remaining);
    void this.reading.updateHighlights(this.bookId, highlight, remaining);
    this.events.highlightEvent$.next({ type: 'highlight_delete', data: highlight });
  }

  protected async share(highlight: BookHighlight): Promise<void> {
    const text = highlightShareText(highlight.text, this.bookTitle);
    if (this.platform.isNativeApp()) {
      const title = `My highlight from ${this.bookTitle}`;
      await Share.share({ title, text, dialogTitle: title }).catch((error: unknown) => console.warn('Sharing the highlight failed', error));
      return;
    }
    await this.clipboard.copyToClipboard(text);
    await this.toasts.show('Copied Highlight to your Clipboard', { position: 'middle', duration: 3000, cssClass: 'show-toast' });
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
