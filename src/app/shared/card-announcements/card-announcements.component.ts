import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { DEFAULT_CHURCH_AVATAR } from '../../core/data/picture-defaults';
import type { AnnouncementItem } from '../../core/models/announcement.model';
import type { ChurchDocument } from '../../core/models/church.model';
import type { FeedAction } from '../../core/models/feed.model';
import { FontSizeGrowPipe } from '../pipes/font-size-grow.pipe';
import { HowLongAgoPipe } from '../pipes/how-long-ago.pipe';
import { AnnouncementIconComponent, CloseIconComponent } from '../icons/icons';

/** An announcement as the card shows it. */
export type AnnouncementCardItem = AnnouncementItem;

/** The church's announcements as cards, headed by the church; the close icon and the footer raise actions. */
@Component({
  selector: 'card-announcements',
  imports: [AsyncPipe, HowLongAgoPipe, FontSizeGrowPipe, CloseIconComponent, AnnouncementIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-announcements.component.html',
  styleUrl: './card-announcements.component.scss',
})
export class CardAnnouncementsComponent {
  readonly announcements = input<Observable<AnnouncementCardItem[]> | null | undefined>();
  readonly church = input<ChurchDocument | null | undefined>();
  readonly allowClose = input(true, { transform: booleanAttribute });
  /** Ids of the cards the holder closed: they leave with their animation, the delivered items stay as they are. */
  readonly leaving = input<ReadonlySet<string>>(new Set());
  readonly onAction = output<FeedAction<AnnouncementCardItem | null>>();

  protected readonly defaultLogo = DEFAULT_CHURCH_AVATAR;
  /** Cards whose leave animation has ended: out of the layout while this list is shown. */
  protected readonly gone = signal<ReadonlySet<string>>(new Set());

  remove(item: AnnouncementCardItem): void {
    this.onAction.emit({ type: 'remove', item });
  }

  viewAnnouncements(): void {
    this.onAction.emit({ type: 'view-announcements', item: null });
  }

  protected left(item: AnnouncementCardItem): void {
    if (this.leaving().has(item.id)) this.gone.update((ids) => new Set(ids).add(item.id));
  }
}
