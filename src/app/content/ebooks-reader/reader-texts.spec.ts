/*
 * Pins the cut points of the reader's short texts: the general shortener, the response label and
 * the line shared for a highlight.
 */
import { describe, expect, it } from 'vitest';
import { highlightShareText, noteLabel, shortened } from './reader-texts';

const chars = (count: number) => 'x'.repeat(count);

describe('reader texts', () => {
  it.each([
    [130, 130, chars(130)],
    [131, 130, `${chars(130)}...`],
    [120, 120, chars(120)],
    [121, 120, `${chars(120)}...`],
  ])('a text of %i characters cut at %i', (length, at, expected) => {
    expect(shortened(chars(length), at)).toBe(expected);
  });

  // The label is cut to 50 characters before its length is compared with 46, so 47 to 50
  // characters stay whole and still gain the dots.
  it.each([
    [46, chars(46)],
    [47, `${chars(47)}...`],
    [50, `${chars(50)}...`],
    [60, `${chars(50)}...`],
    [0, ''],
  ])('labels a response of %i characters', (length, expected) => {
    expect(noteLabel(chars(length))).toBe(expected);
  });

  it('shares a highlight with its book and the site', () => {
    expect(highlightShareText('Love one another.', 'Walk Halvora')).toBe('Love one another. - Highlight from "Walk Halvora" https://halvora.example');
  });
});
