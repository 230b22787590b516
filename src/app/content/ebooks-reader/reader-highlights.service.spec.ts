/*
 * Tests the reader's highlights against a real reading store, with the book engine and the dialogs
 * replaced by stubs. The first test follows a selection from the confirm bar to the stored and
 * drawn highlight. The others cover a selection without a range and quick repeated taps on the
 * dialog button. ReaderView is the shared piece: the setup fills it with the user, the book and
 * the rendition that the highlights work with.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Book, Rendition } from 'epubjs';
import { firstValueFrom, filter } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { ReadingStore } from '../../core/data/reading.store';
import type { UserDocument } from '../../core/models/user.model';
import { ReaderDialogs } from './reader-dialogs.service';
import { ReaderHighlights } from './reader-highlights.service';
import { ReaderView } from './reader-view';

const BOOK = '4kest';
const openHighlights = vi.fn();

/** The reader's pieces the highlights stand on; the dialog's opening is only recorded. */
@NgModule({ providers: [ReaderHighlights, ReaderView, { provide: ReaderDialogs, useValue: { openHighlights } }] })
class HighlightsTestModule {}

let user: UserDocument;
let highlights: ReaderHighlights;
let store: ReadingStore;
/**
 * Made once for the whole file, so recorded highlight calls are cleared before a test; otherwise
 * drawings from an earlier test would be counted.
 */
const annotations = { highlight: vi.fn(), remove: vi.fn() };
const getRange = vi.fn();

beforeEach(async () => {
  // The reset also drops the earlier answer, so a resolved promise is set again; by default the
  // dialog thus counts as closed straight away.
  openHighlights.mockReset().mockResolvedValue(undefined);
  annotations.highlight.mockReset();
  getRange.mockReset();
  const kit = await DataServiceKit.create([HighlightsTestModule]);
  user = await kit.signInAs('Mia');
  const view = TestBed.inject(ReaderView);
  // Stands in for an opened book: just the range lookup and the annotations are given, so no EPUB
  // is loaded.
  Object.assign(view, {
    ebook: { id: BOOK, title: '4 Kest Discipling', file: 'assets/books/4kest/', toc: true, sections: [] },
    user,
    book: { getRange } as unknown as Book,
    rendition: { annotations } as unknown as Rendition,
  });
  // Becomes the chapter of a newly confirmed highlight, which the first test checks.
  view.pageTitle.set('1. Where It All Began');
  highlights = TestBed.inject(ReaderHighlights);
  store = TestBed.inject(ReadingStore);
});

/**
 * Waits for the first answer that holds something, passing over empty ones, and then ends the
 * subscription.
 */
const stored = () => firstValueFrom(store.getHighlights(user, BOOK).pipe(filter((set) => !!set)));
/**
 * The cfi is the first argument of a draw call, so this lists the ranges in the order they were
 * drawn.
 */
const drawnRanges = () => annotations.highlight.mock.calls.map(([cfi]) => cfi);

describe('the reader’s highlights', () => {
  it('draws the stored ones on the first answer only, and a confirmed selection once, keeping one saved elsewhere', async () => {
    store.saveHighlight(user, BOOK, { chapter: 'Intro', cfi: 'epubcfi(/6/2!/4/2,/1:0,/1:5)', text: 'Every' });
    // Makes sure the store already answers with the highlight before start is called, so that it
    // belongs to the first answer.
    await stored();
    highlights.start(user.id, BOOK);
    await vi.waitFor(() => expect(drawnRanges()).toEqual(['epubcfi(/6/2!/4/2,/1:0,/1:5)']));

    highlights.onSelected('epubcfi(/6/14!/4/4,/1:0,/1:12)');
    expect(highlights.confirmShown()).toBe(true);
    // The highlight's text is taken from the range, so this string is what must turn up in the
    // store.
    getRange.mockResolvedValue({ toString: () => 'Discipleship' });
    // Saved meanwhile on another device: the transaction keeps it.
    store.saveHighlight(user, BOOK, { chapter: 'Intro', cfi: 'epubcfi(/6/2!/4/6,/1:0,/1:3)', text: 'Most' });
    await highlights.confirmHighlight();
    // A second confirm of the same selection has nothing left to do: the lists below must hold it
    // once.
    await highlights.confirmHighlight();

    expect(highlights.confirmShown()).toBe(false);
    await vi.waitFor(async () => expect((await stored())!.highlights.map((h) => h.text)).toEqual(['Every', 'Most', 'Discipleship']));
    expect((await stored())!.highlights[2].chapter).toBe('1. Where It All Began');
    // The range of "Most" is missing on purpose: it is stored, but it came after the first answer
    // and so is not drawn.
    expect(drawnRanges()).toEqual(['epubcfi(/6/2!/4/2,/1:0,/1:5)', 'epubcfi(/6/14!/4/4,/1:0,/1:12)']);
    highlights.stop();
  });

  it('saves nothing and keeps the bar when the book has no range for the selection', async () => {
    highlights.onSelected('epubcfi(/6/99!/4/4,/1:0,/1:12)');
    // A selection whose range lookup fails, which must neither draw anything nor take the confirm
    // bar away.
    getRange.mockRejectedValue(new Error('no such range'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await highlights.confirmHighlight();
    expect(warn).toHaveBeenCalledWith('The selection has no range', expect.any(Error));
    expect(highlights.confirmShown()).toBe(true);
    expect(annotations.highlight).not.toHaveBeenCalled();
  });

  it('opens one dialog for two quick taps, and another once it has closed', async () => {
    let close!: () => void;
    // Keeps the first dialog open until close is called. The promise's function runs as soon as
    // the mock is called, so close is set by the time it is used.
    openHighlights.mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    const first = highlights.showHighlightsModal();
    void highlights.showHighlightsModal();
    // Checked without waiting, so the dialog must be asked for within the first call itself, and
    // the second call must already be held back.
    expect(openHighlights).toHaveBeenCalledTimes(1);
    close();
    await first;
    // After the first call has settled a new tap must open again; this one uses the default stub
    // and closes at once.
    await highlights.showHighlightsModal();
    expect(openHighlights).toHaveBeenCalledTimes(2);
  });
});
