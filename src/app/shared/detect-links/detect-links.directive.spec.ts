/*
 * Renders messages through a small host component and checks how the directive turns them into
 * text nodes and links. The result is compared as an ordered list of text and link parts, so a
 * lost, doubled or misplaced piece shows up. Further tests cover the attributes of the links, a
 * message that changes later and taps on a link.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { DetectLinksDirective } from './detect-links.directive';

/**
 * The directive needs a template to sit in. The message is a signal, so setting it marks this
 * OnPush host for the next change detection.
 */
@Component({
  imports: [DetectLinksDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="message" [detectLinks]="message()"></div>`,
})
class MessageHost {
  readonly message = signal('');
}

function render(message: string): HTMLElement {
  return renderFixture(message).element;
}

/**
 * Returns the fixture as well, for tests that change the message after the first rendering.
 */
function renderFixture(message: string) {
  const fixture = TestBed.createComponent(MessageHost);
  fixture.componentInstance.message.set(message);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement.querySelector('.message') as HTMLElement };
}

/** The rebuilt content as text and links, in order. */
const parts = (element: HTMLElement) =>
  [...element.childNodes].map((node) => (node instanceof HTMLAnchorElement ? { link: node.getAttribute('href') } : { text: node.textContent }));

describe('detectLinks', () => {
  it.each([
    [
      'an address with a query part ending a sentence: one link, the full stop stays text',
      'Sign up at https://example.org/retreat?day=2&room=b. Thanks',
      [{ text: 'Sign up at ' }, { link: 'https://example.org/retreat?day=2&room=b' }, { text: '. Thanks' }],
    ],
    [
      'two addresses, with the text between and around them kept',
      'See http://a.example/x, then FTP://files.example/y; done',
      [{ text: 'See ' }, { link: 'http://a.example/x' }, { text: ', then ' }, { link: 'FTP://files.example/y' }, { text: '; done' }],
    ],
    ['an address without a scheme', 'Visit www.example.org today', [{ text: 'Visit www.example.org today' }]],
    [
      'markup around an address, as literal text',
      '<a href="javascript:alert(1)">x</a> http://ok.example/"><script>',
      [{ text: '<a href="javascript:alert(1)">x</a> ' }, { link: 'http://ok.example/' }, { text: '"><script>' }],
    ],
  ])('%s', (_, message, expected) => {
    const element = render(message);
    expect(parts(element)).toEqual(expected);
    // The visible text must equal the message character for character, whatever was linked.
    expect(element.textContent).toBe(message);
    // Apart from links no element may appear, so the script tag in the last case has to end up as
    // plain characters.
    expect(element.querySelectorAll('*:not(a)')).toHaveLength(0);
  });

  it('links open in a new window without handing over the page, and the text keeps its line breaks', () => {
    const element = render('Line one\nhttps://example.org/a');
    const link = element.querySelector('a')!;
    // With noopener the opened page gets no reference to this window, and noreferrer also leaves
    // out the referrer.
    expect([link.target, link.rel, link.textContent]).toEqual(['_blank', 'noopener noreferrer', 'https://example.org/a']);
    expect(element.textContent).toBe('Line one\nhttps://example.org/a');
  });

  it('a message that changes is shown anew, its addresses linked again', () => {
    const { fixture, element } = renderFixture('Old https://example.org/old');
    fixture.componentInstance.message.set('New https://example.org/new and more');
    fixture.detectChanges();
    // The expected list holds no part of the first message, so the old nodes must be replaced and
    // not added to.
    expect(parts(element)).toEqual([{ text: 'New ' }, { link: 'https://example.org/new' }, { text: ' and more' }]);
  });

  it("a tap on a link does not reach the message's own tap", () => {
    const element = render('https://example.org/a');
    const messageTap = vi.fn();
    element.addEventListener('click', messageTap);
    // The event has to bubble. Otherwise the listener on the message would never hear it, and the
    // test would pass even if the directive did not stop the tap.
    element.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(messageTap).not.toHaveBeenCalled();
  });
});
