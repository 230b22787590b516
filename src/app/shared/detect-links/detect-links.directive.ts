import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** Web addresses with a scheme; a closing full stop, comma or semicolon stays outside the link. */
const ADDRESS = /(\b(https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|])/gi;

/**
 * Shows a message's plain text with its addresses as links that open outside the app, again whenever the text
 * changes. It is built with DOM calls only, so whatever it holds can yield nothing but text nodes and these links.
 */
@Directive({ selector: '[detectLinks]' })
export class DetectLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly text = input.required<string | null | undefined>({ alias: 'detectLinks' });

  constructor() {
    effect(() => {
      const element = this.host.nativeElement;
      try {
        element.replaceChildren(...linkedText(element.ownerDocument, this.text() ?? ''));
      } catch (error) {
        console.error('detectLinks', error);
      }
    });
  }
}

function linkedText(document: Document, text: string): Node[] {
  const nodes: Node[] = [];
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const at = match.index;
    if (at > from) nodes.push(document.createTextNode(text.slice(from, at)));
    const link = document.createElement('a');
    link.href = match[0];
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.textContent = match[0];
    // The link opens the page, not the post the message belongs to.
    link.addEventListener('click', (event) => event.stopPropagation());
    nodes.push(link);
    from = at + match[0].length;
  }
  if (from < text.length) nodes.push(document.createTextNode(text.slice(from)));
  return nodes;
}
