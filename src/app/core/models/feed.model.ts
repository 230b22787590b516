import type { DocumentData, DocumentSnapshot } from '../backend/database.port';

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
