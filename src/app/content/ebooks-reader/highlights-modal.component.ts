/*
 * Lists the highlights of one book and lets the user open, share or delete them. It works on its
 * own copy of the list it was given, so a deletion shows at once. Choices that concern the open
 * book are sent on highlightEvent$, and a deletion is also passed to the reading store. Choosing a
 * highlight closes the dialog, while sharing or deleting leaves it open.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { shareOutline, trashOutline } from 'ionicons/icons';
import { ReadingStore } from '../../core/data/reading.store';
import type { BookHighlight } from '../../core/models/reading.model';
import { EventsService } from '../../core/services/events.service';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { DialogOverlayDirective } from '../../shared/dialog-overlay/dialog-overlay.directive';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { highlightShareText, shortened } from './reader-texts';

/**
 * Limits passed to shortened for a highlight in the list and for its text in the delete question.
 */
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
  private readonly dialogs = inject(DialogService);

  @Input() highlights: BookHighlight[] = [];
  @Input() bookTitle = '';
  @Input() bookId = '';

  /** In stored order, oldest first. */
  private readonly list = signal<BookHighlight[]>([]);
  /**
   * Copied before reversing, because reverse works in place and would turn round the stored order
   * that deletions are worked out from.
   */
  protected readonly newestFirst = computed(() => [...this.list()].reverse());
  protected readonly listedLength = LISTED_LENGTH;

  constructor() {
    addIcons({ shareOutline, trashOutline });
  }

  ngOnInit(): void {
    // The inputs are set by now, which they are not in the constructor. The copy keeps later
    // changes away from the array the opener passed in.
    this.list.set([...this.highlights]);
  }

  protected listed(text: string): string {
    return shortened(text, LISTED_LENGTH);
  }

  protected goToHighlight(highlight: BookHighlight): void {
    // The whole highlight goes out, so the listener has its cfi as the place to go to.
    this.events.highlightEvent$.next({ type: 'highlight_select', data: highlight });
    this.close();
  }

  protected async confirmDelete(highlight: BookHighlight): Promise<void> {
    const message = shortened(highlight.text, CONFIRMED_LENGTH);
    // The question quotes the highlight itself, shortened, so the user can tell which one is
    // meant; anything but a yes leaves the list as it is.
    if (await this.dialogs.confirm('Delete Highlight?', message, { backdropDismiss: true })) this.deleteHighlight(highlight);
  }

  /** The stored list loses this range only, so a highlight saved meanwhile on another device stays. */
  private deleteHighlight(highlight: BookHighlight): void {
    // The cfi is the identity here: with ranges A, B and B, deleting B leaves A alone.
    const remaining = this.list().filter((item) => item.cfi !== highlight.cfi);
    this.list.set(remaining);
    // Not awaited: the entry is already gone from the list while the store is still working. The
    // store gets both the deleted highlight and what is left.
    void this.reading.updateHighlights(this.bookId, highlight, remaining);
    // Tells the listeners which range went, as this dialog does not touch the drawn page.
    this.events.highlightEvent$.next({ type: 'highlight_delete', data: highlight });
  }

  protected async share(highlight: BookHighlight): Promise<void> {
    const text = highlightShareText(highlight.text, this.bookTitle);
    // The text to share is built from the full highlight, not from the shortened form shown in the
    // list.
    await this.dialogs.shareOrCopy({ title: `My highlight from ${this.bookTitle}`, text, copied: 'Copied Highlight to your Clipboard' });
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
