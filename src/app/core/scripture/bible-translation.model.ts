export interface BibleTranslation {
  /** The scripture service's id of this Bible text. */
  id: string;
  name: string;
  abbr: string;
}

export interface VerseRef {
  /** The service's three-character book code; empty when none was found. */
  book: string;
  chapter: string;
  /** A verse number, or two joined by "-". */
  verse: string;
}

/** The scripture service's answer; only `data.reference` and `data.content` are read. */
export interface ScripturePassageResponse {
  data: { reference: string; content: string };
}

export const BIBLE_TRANSLATIONS = {
  web: { id: '9879dbb7cfe39e4d-01', name: 'World English Bible', abbr: 'WEB' },
  asv: { id: '06125adad2d5898a-01', name: 'American Standard Version', abbr: 'ASV' },
  kjv: { id: 'de4e12af7f28f599-01', name: 'King James Version', abbr: 'KJV' },
} as const satisfies Record<string, BibleTranslation>;
