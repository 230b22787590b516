/** One entry of `users/{uid}/highlights/{bookId}`; its `cfi` identifies it. */
export interface BookHighlight {
  chapter: string;
  cfi: string;
  text: string;
  created_at_unix: number;
}

/** `users/{uid}/highlights/{bookId}`, written with a merge of the whole list. */
export interface HighlightSetDocument {
  highlights: BookHighlight[];
}

export interface BookNote {
  /** The id of the note box in the book's markup. */
  id: string;
  chapter: string;
  cfi: string;
  /** At most 1000 characters. */
  text: string;
  updated_at_unix: number;
}

/** `users/{uid}/notes/{bookId}`, one note merged in per save. */
export interface NoteSetDocument {
  notes: Record<string, BookNote>;
}
