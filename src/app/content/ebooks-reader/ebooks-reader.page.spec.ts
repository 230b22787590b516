/*
 * Checks what the reader does with the record another page left for it. Records without a readable
 * book must lead to "/home" with no reading status written, while a known id must be completed
 * from the catalogue. The extras are placed before the component is created, because the page
 * takes them while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { ReadingStore } from '../../core/data/reading.store';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { EbooksReaderPage } from './ebooks-reader.page';
import { EbooksReaderPageModule } from './ebooks-reader.module';

let navigateRoot: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  const kit = await DataServiceKit.create([EbooksReaderPageModule]);
  await kit.signInAs('Mia');
  // Replaced by a stub that answers true, so a test sees the call without the router really
  // moving.
  navigateRoot = vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
});

/** Created but not yet laid out, so no book is opened. */
function create(extras: Record<string, unknown> | null) {
  // Must come before createComponent: the page's field initialisers already take the extras.
  TestBed.inject(NavExtrasService).setExtras(extras);
  return TestBed.createComponent(EbooksReaderPage);
}

describe('the reader’s hand-off', () => {
  it.each([
    ['nothing', null],
    ['a record without a book', { showBackBtn: true }],
    ['a book the catalogue does not know', { ebook: { id: 'unknownBook', title: 'X', file: 'assets/books/x/', sections: [] } }],
    ['a PDF guide', { ebook: { id: '4kestGuide' } }],
  ])('with %s goes to "/home" as the new root and stores nothing on leaving', async (_case, extras) => {
    const write = vi.spyOn(TestBed.inject(ReadingStore), 'updateBookReadStatus');
    const fixture = create(extras);
    // Once the navigation creating the reader has ended, so that the new root is not left under the reader.
    expect(navigateRoot).not.toHaveBeenCalled();
    // The call comes later than the creation, so it is polled for rather than expected at once.
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('/home'));
    // Destroying the fixture runs the page's leave step, which is where a status could be written;
    // the check has to follow it.
    fixture.destroy();
    expect(write).not.toHaveBeenCalled();
  });

  it('takes the catalogue entry of the handed-over record’s id, and empties the slot', () => {
    // The record has neither file nor sections, so finding them on the page's ebook below proves
    // they came from the catalogue.
    const lastRead = { id: 'walkHalvora', title: 'Walk Halvora', completion: 12, last_read_page: 'epubcfi(/6/4!/4/2/1:0)' };
    const fixture = create({ ebook: lastRead });
    expect(navigateRoot).not.toHaveBeenCalled();
    // The cast is needed because ebook is a protected field of the page.
    expect((fixture.componentInstance as unknown as { ebook: { file: string; sections: unknown[] } }).ebook).toMatchObject({
      file: 'assets/books/walkHalvora/',
      sections: expect.arrayContaining([{ id: 'p03a', weight: 1.5 }]),
    });
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({});
  });
});
