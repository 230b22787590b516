import type { DocumentData, DocumentSnapshot } from '../backend/database.port';
import type { PostDocument } from './post.model';

/** One document of a paged list; `doc` is the cursor a later page starts after. */
export interface FeedItem<Data = DocumentData> {
  id: string;
  data: Data;
  doc: DocumentSnapshot<Data>;
}

/** What a card raises for the screen that holds it. */
export interface FeedAction<Item = unknown> {
  type: string;
  item?: Item;
}

/** How one page of a list is ordered and cut. */
export interface PageQuery {
  /** The field the pages are ordered on, such as "created_at". */
  orderBy: string;
  /** True orders descending (newest first). */
  reverse: boolean;
  limit: number;
}

/** One group's posts. */
export interface PostsQuery extends PageQuery {
  church_id: string;
  group_id: string;
}

/** One post's comments. */
export interface CommentsQuery extends PageQuery {
  post_id: string;
}

/** What commenting and praying need of a post's feed item: its id and author, and its prayers to mark at once. */
export interface PostItem {
  id: string;
  data: Pick<PostDocument, 'user_id' | 'user_name'> & { prayers?: Record<string, string | null> };
}
