// Markup pieces of the books' content documents: the reader finds verse links, response boxes, video links,
// drop capitals and outside links by these classes.
import type { Verse } from './book-texts';
import type { LinkedVideo } from './book-videos';

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export function para(text: string): string {
  return `<p>${escapeXml(text)}</p>`;
}

/** The opening paragraph, its first letter as a drop capital. */
export function opening(text: string): string {
  return `<p class="first"><span class="dropcaps">${escapeXml(text[0])}</span>${escapeXml(text.slice(1))}</p>`;
}

export function verseLink(verse: Verse): string {
  return `<a class="verse" data-verse="${escapeXml(verse.ref)}">${escapeXml(verse.shown ?? verse.ref)}</a>`;
}

/** The links joined as a list: "a", "a and b", "a, b and c". */
export function verseList(verses: readonly Verse[]): string {
  const links = verses.map(verseLink);
  return links.length > 1 ? `${links.slice(0, -1).join(', ')} and ${links[links.length - 1]}` : links[0];
}

/** A paragraph of verse links inside a sentence: `sentence` gets the joined links, already marked up. */
export function versePara(verses: readonly Verse[], sentence: (links: string) => string): string {
  return `<p class="read">${sentence(verseList(verses))}</p>`;
}

/** A paragraph whose text names verses at `{0}`, `{1}`, …, each placeholder becoming that verse's link. */
export function versesInText(text: string, verses: readonly Verse[]): string {
  return `<p class="read">${escapeXml(text).replace(/\{(\d+)\}/g, (_, i: string) => verseLink(verses[Number(i)]))}</p>`;
}

/** A response box after its prompt: the two empty lines the reader fills with the prompt, the response and its time. */
export function responseBox(id: string, prompt: string): string {
  return [`<p class="prompt">${escapeXml(prompt)}</p>`, `<div class="notes" id="${id}"><div class="notes-note"></div><div class="notes-edited"></div></div>`].join(
    '\n',
  );
}

/** A box missing its second line: the reader must leave it alone. */
export function brokenResponseBox(id: string): string {
  return `<div class="notes" id="${id}"><div class="notes-note"></div></div>`;
}

export function videoLink(video: LinkedVideo): string {
  return `<p class="watch"><a class="video" data-video-id="${escapeXml(video.id)}">Watch: ${escapeXml(video.title)}</a></p>`;
}

export function outsideLink(url: string, text: string): string {
  return `<a class="hlink" href="${escapeXml(url)}">${escapeXml(text)}</a>`;
}

export function picture(file: string, alt: string): string {
  return `<figure><img src="images/${file}" alt="${escapeXml(alt)}"/></figure>`;
}

/** Hands out a book's paragraphs one by one and never the same one twice, so no book repeats itself. */
export class ParagraphPool {
  private next = 0;

  constructor(
    private readonly book: string,
    private readonly paragraphs: readonly string[],
  ) {}

  take(count: number): string[] {
    if (this.next + count > this.paragraphs.length) throw new Error(`${this.book}: the shared paragraphs ran out`);
    this.next += count;
    return this.paragraphs.slice(this.next - count, this.next).map(para);
  }
}
