import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ListWindow } from './list-window';

const keys = Array.from({ length: 10 }, (_, i) => `k${i}`);
const listWindow = () => TestBed.runInInjectionContext(() => new ListWindow());

/** A window over rows of 100 px each. */
function even(): ListWindow {
  const rows = listWindow();
  keys.forEach((key) => rows.keep(key, 100));
  return rows;
}

describe('ListWindow', () => {
  it('draws every row until it knows what shows', () => {
    expect(listWindow().spanOf(keys)).toEqual({ start: 0, end: 10, above: 0, below: 0 });
  });

  it('draws the rows near the part shown, one shown height beyond each edge, with the room of the rest', () => {
    const rows = even();
    // Shown 400–500: drawn 300–600.
    rows.show(400, 500);
    expect(rows.spanOf(keys)).toEqual({ start: 3, end: 6, above: 300, below: 400 });
  });

  it('counts a row never measured as tall as the measured ones on average, and keeps the height it had when hidden', () => {
    const rows = listWindow();
    rows.keep('k0', 100);
    rows.keep('k1', 300);
    // A hidden page lays its rows out at nothing.
    rows.keep('k1', 0);
    rows.show(-10, -10);
    expect(rows.spanOf(keys).below).toBe(100 + 300 + 8 * 200);
    rows.keep('k1', 100);
    expect(rows.spanOf(keys).below).toBe(10 * 100);
  });

  it('keeps drawing the rows in view when a row comes or grows above them', () => {
    const rows = even();
    rows.show(450, 550);
    expect(rows.spanOf(keys)).toEqual({ start: 3, end: 7, above: 300, below: 300 });
    // Counted at the average, 100 px: the same rows, one place further.
    expect(rows.spanOf(['new', ...keys])).toEqual({ start: 4, end: 8, above: 400, below: 300 });
    rows.keep('k0', 250);
    expect(rows.spanOf(['new', ...keys])).toMatchObject({ start: 4, end: 8 });
  });

  it('shows a row that comes on top while the top of the list is in view', () => {
    const rows = even();
    rows.show(-20, 180);
    rows.spanOf(keys);
    expect(rows.spanOf(['new', ...keys])).toEqual({ start: 0, end: 4, above: 0, below: 700 });
  });

  it('works the span out again only when a scroll changes the rows drawn or the first row in view', () => {
    const rows = even();
    let worked = 0;
    const span = computed(() => (worked++, rows.spanOf(keys)));
    rows.show(450, 550);
    expect(span()).toEqual({ start: 3, end: 7, above: 300, below: 300 });
    // Drawn 350–650 and 380–680: rows 3–6 both times, row 4 first in view.
    rows.show(480, 580);
    expect(span()).toEqual({ start: 3, end: 7, above: 300, below: 300 });
    expect(worked).toBe(1);
    // Row 4 is first in view until 500, row 3 drawn until the drawn part starts at 400.
    rows.show(520, 620);
    expect(span()).toEqual({ start: 4, end: 8, above: 400, below: 200 });
    expect(worked).toBe(2);
    rows.show(530, 630);
    span();
    expect(worked).toBe(2);
    rows.show(530, 730);
    expect(span()).toEqual({ start: 3, end: 10, above: 300, below: 0 });
    expect(worked).toBe(3);
  });

  it('keeps the rows in view put when a row comes above after scroll steps that drew the same rows', () => {
    const rows = even();
    rows.show(450, 550);
    rows.spanOf(keys);
    rows.show(490, 590);
    // Row 4 is still the first in view: one row on top moves it, and the rows drawn, one place down.
    expect(rows.spanOf(['new', ...keys])).toEqual({ start: 4, end: 8, above: 400, below: 300 });
  });
});
