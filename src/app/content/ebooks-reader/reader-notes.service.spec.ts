/*
 * Checks the response boxes against a real `ReadingStore` from the test kit and a detached HTML
 * document, with no book engine involved. Each test prepares the document, saves notes, starts the
 * listener and waits for the boxes to change, because the store answers asynchronously. The view,
 * user and document are rebuilt before every test, so nothing written by one test reaches the
 * next.
 */
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { ReadingStore } from '../../core/data/reading.store';
import type { UserDocument } from '../../core/models/user.model';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { ReaderDialogs } from './reader-dialogs.service';
import { ReaderNotes } from './reader-notes.service';
import { ReaderView } from './reader-view';

const BOOK = 'walkHalvora';
/**
 * Two complete boxes and a third with a single child, which stands for a box that must be neither
 * filled nor made clickable.
 */
const SECTION = `
  <div class="notes" id="walkHalvora_wk1ch1_1"><div class="notes-note"></div><div class="notes-edited"></div></div>
  <div class="notes" id="walkHalvora_wk1ch1_2"><div class="notes-note"></div><div class="notes-edited"></div></div>
  <div class="notes" id="walkHalvora_wk1ch1_3"><div class="notes-note">left as it is</div></div>`;

let user: UserDocument;
let notes: ReaderNotes;
let doc: Document;
const openNote = vi.fn();

/** The reader's pieces the notes stand on; the editor's opening is only recorded. */
@NgModule({ providers: [ReaderNotes, ReaderView, HowLongAgoPipe, { provide: ReaderDialogs, useValue: { openNote } }] })
class NotesTestModule {}

beforeEach(async () => {
  // The reset drops the calls of the previous test; the promise is needed because `showNotesModal`
  // chains `.catch` on what `openNote` returns.
  openNote.mockReset().mockResolvedValue(undefined);
  const kit = await DataServiceKit.create([NotesTestModule]);
  user = await kit.signInAs('Mia');
  const view = TestBed.inject(ReaderView);
  view.ebook = { id: BOOK, title: 'Walk Halvora', file: 'assets/books/walkHalvora/', toc: true, sections: [] };
  view.pageTitle.set('Week 1');
  view.currentLocation = 'epubcfi(/6/14!/4/2/1:0)';
  notes = TestBed.inject(ReaderNotes);
  doc = document.implementation.createHTMLDocument('section');
  doc.body.innerHTML = SECTION;
  // The listener redraws `sectionDoc` and not the document given to `prepare`, so both must be the
  // same one for stored notes to appear.
  view.sectionDoc = doc;
});

/**
 * The texts of a box's direct children in order: the response line, then the age line.
 */
const lines = (id: string) => Array.from(doc.getElementById(id)!.children).map((child) => child.textContent);

describe('the response boxes of a drawn section', () => {
  it('show the prompt, then a stored response as text with its age; a box without two lines is left alone', async () => {
    notes.prepare(doc);
    expect(lines('walkHalvora_wk1ch1_1')).toEqual(['Type Your Response', '']);

    // The text has 64 characters and the label keeps 50, so the box shows everything up to "words"
    // followed by three dots. The markup falls within the kept part, which gives the `img` check
    // below something to prove.
    const response = '<img src=x onerror="alert(1)"> and some more words to pass fifty';
    TestBed.inject(ReadingStore).saveNote(user, BOOK, { id: 'walkHalvora_wk1ch1_1', chapter: 'Week 1', cfi: 'c', text: response });
    // This note has a matching box, but one with a single child, so the text must stay out of it.
    TestBed.inject(ReadingStore).saveNote(user, BOOK, { id: 'walkHalvora_wk1ch1_3', chapter: 'Week 1', cfi: 'c', text: 'not drawn' });
    // No element has this id, as happens with notes of sections that are not on screen; the update
    // has to skip it without failing.
    TestBed.inject(ReadingStore).saveNote(user, BOOK, { id: 'elsewhere_1', chapter: 'Week 2', cfi: 'c', text: 'another section' });
    notes.start(user.id, BOOK);

    await vi.waitFor(() => expect(lines('walkHalvora_wk1ch1_1')[0]).toBe(`${response.slice(0, 50)}...`));
    expect(lines('walkHalvora_wk1ch1_1')[1]).toMatch(/^Your Response \| .+ ago$/);
    // The tag went in through `textContent`, so it is visible as characters and no element was
    // created.
    expect(doc.querySelector('img')).toBeNull();
    expect(lines('walkHalvora_wk1ch1_2')).toEqual(['Type Your Response', '']);
    expect(lines('walkHalvora_wk1ch1_3')).toEqual(['left as it is']);
    notes.stop();
  });

  it('opens the editor with the stored note, or a new one at the current page', async () => {
    notes.prepare(doc);
    // Chapter and CFI differ from the view's "Week 1" and current location, so the assertion can
    // tell a stored note from one built on the spot.
    TestBed.inject(ReadingStore).saveNote(user, BOOK, { id: 'walkHalvora_wk1ch1_1', chapter: 'Week 0', cfi: 'first', text: 'Stored' });
    notes.start(user.id, BOOK);
    await vi.waitFor(() => expect(lines('walkHalvora_wk1ch1_1')[0]).toBe('Stored'));

    doc.getElementById('walkHalvora_wk1ch1_1')!.click();
    doc.getElementById('walkHalvora_wk1ch1_2')!.click();
    // This box got no click handler, which is why three clicks lead to two calls.
    doc.getElementById('walkHalvora_wk1ch1_3')!.click();
    await vi.waitFor(() => expect(openNote).toHaveBeenCalledTimes(2));
    expect(openNote.mock.calls[0]).toEqual([
      expect.objectContaining({ id: 'walkHalvora_wk1ch1_1', chapter: 'Week 0', cfi: 'first', text: 'Stored' }),
      'Walk Halvora',
      BOOK,
    ]);
    // The second box has no stored note, so chapter and CFI come from the view, and there is no
    // text yet.
    expect(openNote.mock.calls[1]).toEqual([{ id: 'walkHalvora_wk1ch1_2', chapter: 'Week 1', cfi: 'epubcfi(/6/14!/4/2/1:0)' }, 'Walk Halvora', BOOK]);
    notes.stop();
  });
});
