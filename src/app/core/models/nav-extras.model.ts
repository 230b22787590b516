import type { FeedItem } from './feed.model';
import type { PostDocument } from './post.model';

/** The navigation hand-off record: named parameters, all optional. */
export interface NavExtras {
  /** A catalogue entry or an enriched last-read record. */
  ebook?: unknown;
  /** A video category. */
  category?: unknown;
  post?: FeedItem<PostDocument>;
  retake?: boolean;
  showBackBtn?: boolean;
  groupId?: string;
  videoId?: string;
}
