/*
 * Checks the growing-text pipe through a real innerHTML binding, so the assertions see the
 * paragraph the browser parsed and not the pipe's string. The host takes the pipe from its module,
 * which covers the module's export as well. A fresh host is created before each test, and show
 * sets both inputs, runs change detection and hands back the message element.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { FontSizeGrowPipeModule } from './font-size-grow-pipe.module';
import type { FontSizeGrowOptions } from './font-size-grow.pipe';

@Component({
  imports: [FontSizeGrowPipeModule],
  template: `<div class="message" [innerHTML]="text() | fontSizeGrow: options()"></div>`,
})
class MessageHost {
  readonly text = input<string | null | undefined>();
  readonly options = input<FontSizeGrowOptions | undefined>();
}

let fixture: ComponentFixture<MessageHost>;

/**
 * Sets the options on every call, so leaving them out resets them to undefined.
 */
function show(text: string | null | undefined, options?: FontSizeGrowOptions): HTMLElement {
  fixture.componentRef.setInput('text', text);
  fixture.componentRef.setInput('options', options);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('.message');
}

beforeEach(() => {
  fixture = TestBed.createComponent(MessageHost);
});

describe('fontSizeGrow', () => {
  // Pairs on either side of each limit. Limits are exclusive: 139 is still below 140 and gets
  // 1.5em, while 140 falls through to the next size.
  it.each([
    [1, '1.5em'],
    [139, '1.5em'],
    [140, '1.25em'],
    [239, '1.25em'],
    [240, '1.1em'],
    [399, '1.1em'],
    [400, '1em'],
    [2000, '1em'],
  ])('a text of %i characters is one paragraph at %s', (length, size) => {
    const message = show('x'.repeat(length));
    expect(message.children).toHaveLength(1);
    const paragraph = message.firstElementChild as HTMLElement;
    expect(paragraph.tagName).toBe('P');
    expect(paragraph.style.fontSize).toBe(size);
    expect(paragraph.textContent).toHaveLength(length);
  });

  it('counts UTF-16 code units, so an emoji counts as two', () => {
    // The emoji's 2 units and 138 letters make 140, just past the largest size; counted as one
    // character it would be 139 and read 1.5em.
    const paragraph = show('🙏' + 'x'.repeat(138)).firstElementChild as HTMLElement;
    expect(paragraph.style.fontSize).toBe('1.25em');
  });

  it('appends " ..." without changing the size chosen for the text itself', () => {
    const paragraph = show('x'.repeat(139), { appendEllips: true }).firstElementChild as HTMLElement;
    expect(paragraph.textContent).toBe('x'.repeat(139) + ' ...');
    // With the 4 appended characters the length would be 143 and the size 1.25em, so the size has
    // to be chosen before appending.
    expect(paragraph.style.fontSize).toBe('1.5em');
  });

  it('shows markup characters literally and never as elements', () => {
    const text = `Tom & Jerry <b>bold</b> <img src=x onerror="alert(1)"> 'quoted' "double"`;
    const message = show(text);
    expect(message.textContent).toBe(text);
    expect(message.querySelectorAll('b, img')).toHaveLength(0);
  });

  it('keeps line breaks and the spacing as typed', () => {
    const paragraph = show('Line one\n\nLine  two').firstElementChild as HTMLElement;
    expect(paragraph.textContent).toBe('Line one\n\nLine  two');
    expect(paragraph.style.whiteSpace).toBe('pre-wrap');
  });

  // A missing text yields no paragraph at all, whereas an empty string would still yield an empty
  // one.
  it.each([null, undefined])('shows nothing for %s', (text) => {
    expect(show(text).innerHTML).toBe('');
  });
});
