// The compact source of one week or part of the daily books: the readings are built from it by the day frames.

export interface Theme {
  title: string;
  /** A noun phrase that reads inside a sentence ("the way Jesus walked with ordinary people"). */
  focus: string;
  /** The opening of the week's or part's first page. */
  intro: string;
  /** The second paragraph of that page: why the theme matters. */
  why: string;
  /** A Gospel scene the first reading looks at. */
  scene: string;
  /** Ten sentences on the theme, two for each daily reading. */
  lines: readonly string[];
  /** A one-sentence prayer. */
  prayer: string;
}
