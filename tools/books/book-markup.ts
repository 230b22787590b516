// Markup pieces of the books' content documents: the reader finds verse links, response boxes, video links,
// drop capitals and outside links by these classes.
import { REFLECTION_PROMPTS, SHARED_PARAGRAPHS, type Verse } from './book-texts';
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

export function versePara(verses: readonly Verse[], lead = 'Read'): string {
  const links = verses.map(verseLink);
  const list = links.length > 1 ? `${links.slice(0, -1).join(', ')} and ${links[links.length - 1]}` : links[0];
  return `<p class="read">${lead} ${list}. Take a moment with each passage before you go on.</p>`;
}

/** A response box: the two empty lines the reader fills with the prompt, the response and its time. */
export function responseBox(id: string, promptIndex: number): string {
  return [
    `<p class="prompt">${escapeXml(REFLECTION_PROMPTS[promptIndex % REFLECTION_PROMPTS.length])}</p>`,
    `<div class="notes" id="${id}"><div class="notes-note"></div><div class="notes-edited"></div></div>`,
  ].join('\n');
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

/** `count` shared paragraphs starting at `from`, wrapping round the list. */
export function sharedParagraphs(from: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => para(SHARED_PARAGRAPHS[(from + i) % SHARED_PARAGRAPHS.length]));
}
