import type { VideoCategory } from '../videos/video-catalogue.model';
import type { EbookCatalogueEntry } from '../ebooks/ebook-catalogue-entry.model';
import type { FeedItem } from './feed.model';
import type { PostDocument } from './post.model';
import type { EbookReadStatus } from './user.model';

/** The navigation hand-off record: named parameters, all optional. */
export interface NavExtras {
  /** A catalogue entry, or the last-read record enriched with the entry's fields. */
  ebook?: EbookCatalogueEntry & Partial<Omit<EbookReadStatus, 'id' | 'title'>>;
  category?: VideoCategory;
  post?: FeedItem<PostDocument>;
  retake?: boolean;
  showBackBtn?: boolean;
  groupId?: string;
  videoId?: string;
}
