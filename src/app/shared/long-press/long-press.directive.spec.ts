/*
 * Drives the long press directive through a host with two buttons, one carrying the directive and
 * one plain, both writing what they hear to one list. Tests send pointer events under fake timers
 * and send the click separately, so each decides whether and where a press ends in a click. The
 * order of the list then shows which clicks got through.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPressDirective } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template: `<button class="pressed" longPress (tapped)="heard.push('tap')" (longPress)="heard.push('long')"></button>
    <button class="other" (click)="heard.push('other')"></button>`,
})
class PressHost {
  readonly heard: string[] = [];
}

describe('a long press', () => {
  let heard: string[];
  let pressed: HTMLElement;
  let other: HTMLElement;
  // Sends no click itself: a browser's click after release is left to the test.
  const press = (element: HTMLElement, ms: number, end: 'pointerup' | 'pointercancel' = 'pointerup') => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(ms);
    element.dispatchEvent(new PointerEvent(end, { bubbles: true }));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(PressHost);
    // The watch for the release click listens on the window, which events reach only from elements
    // in the document.
    document.body.append(fixture.nativeElement);
    heard = fixture.componentInstance.heard;
    pressed = fixture.nativeElement.querySelector('.pressed');
    other = fixture.nativeElement.querySelector('.other');
  });

  afterEach(() => vi.useRealTimers());

  it('tells a short press by its click, a held one at half a second', () => {
    press(pressed, 499);
    pressed.click();
    // At 499 ms the release cancels the timer, while at 500 it fires before the release.
    press(pressed, 500);
    expect(heard).toEqual(['tap', 'long']);
  });

  it("takes out the click that ends it wherever that lands, and only that one: the next press's click acts", () => {
    press(pressed, 600);
    other.click();
    press(other, 10);
    other.click();
    press(pressed, 10);
    pressed.click();
    expect(heard).toEqual(['long', 'other', 'tap']);
  });

  it('leaves nothing behind when it ends without a click, as a finger that went on to scroll', () => {
    press(pressed, 600, 'pointercancel');
    press(other, 10);
    other.click();
    // Nor before a key's click, which no press starts.
    press(pressed, 600, 'pointercancel');
    // The key ends the watch that the cancelled press left, so the click after it is heard.
    other.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    other.click();
    expect(heard).toEqual(['long', 'other', 'long', 'other']);
  });
});
