/*
 * Keeps one book record in a signal and reloads it on demand. The constructor starts a first load
 * and then listens to the app's feed events, where each 'last_read_updated' runs the same load
 * again. Taps go to the parent as feed actions, so the card does not navigate by itself.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { AuthService } from '../../../core/auth/auth.service';
import { EbookFeedRecord, EbooksService } from '../../../core/ebooks/ebooks.service';
import type { FeedAction } from '../../../core/models/feed.model';
import { EventsService } from '../../../core/services/events.service';
import { FontSizeGrowPipe } from '../../../shared/pipes/font-size-grow.pipe';
import { HowLongAgoPipe } from '../../../shared/pipes/how-long-ago.pipe';

/** The book read last, refreshed whenever the reader stores progress; tapping it reads on. */
@Component({
  selector: 'card-last-read',
  imports: [FontSizeGrowPipe, HowLongAgoPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-last-read.component.html',
  styleUrl: './card-last-read.component.scss',
})
export class CardLastReadComponent {
  private readonly auth = inject(AuthService);
  private readonly ebooks = inject(EbooksService);
  readonly onAction = output<FeedAction<EbookFeedRecord | null>>();

  protected readonly book = signal<EbookFeedRecord | undefined>(undefined);
  /** When the card last reloaded after a reading update, in Unix seconds; stands in for a time not yet stored. */
  protected readonly refreshedAt = signal<number | undefined>(undefined);

  constructor() {
    // This first load passes no time, so refreshedAt stays undefined until a reading update
    // arrives.
    void this.load();
    // Both inject calls need the constructor's injection context, and the DestroyRef ends the
    // subscription together with the card.
    inject(EventsService)
      .feedEvent$.pipe(
        filter((event) => event?.type === 'last_read_updated'),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => void this.load(Math.floor(Date.now() / 1000)));
  }

  action(type: string, item: EbookFeedRecord | null = null): void {
    this.onAction.emit({ type, item });
  }

  /**
   * The user is awaited first because the book is looked up for that user. Both signals change
   * only after the book has arrived, so the old one stays visible during a reload.
   */
  private async load(refreshedAt?: number): Promise<void> {
    const book = await this.ebooks.getBookForFeed(await this.auth.getUser());
    this.book.set(book);
    if (refreshedAt) this.refreshedAt.set(refreshedAt);
  }
}
