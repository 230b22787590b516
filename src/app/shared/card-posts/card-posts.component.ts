import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import type { FeedAction, FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { PostCardComponent } from '../post-card/post-card.component';
import { PrayerButtonComponent } from '../prayer-button/prayer-button.component';

type FeedPost = FeedItem<PostDocument>;

/** A live list of posts as cards; taps become actions for the screen that holds the list. */
@Component({
  selector: 'card-posts',
  imports: [AsyncPipe, PostCardComponent, PrayerButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './card-posts.component.html',
  styleUrl: './card-posts.component.scss',
})
export class CardPostsComponent {
  private readonly auth = inject(AuthService);

  readonly posts = input<Observable<FeedPost[] | null> | null | undefined>();
  readonly onAction = output<FeedAction<FeedPost>>();

  protected readonly user = this.auth.currentUser;

  act(type: 'view-details' | 'view-group', item: FeedPost): void {
    this.onAction.emit({ type, item });
  }
}
