/*
 * Runs the shelf page with its real module against the test kit's backend and looks at the drawn
 * covers. Each test signs someone in or signs someone up, opens the page and waits until covers
 * appear. It then compares the books shown, their progress, or what a tap hands to other services.
 * Navigation and the outside browser are replaced by spies, so a tap leaves the test page in
 * place.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { ChurchStore } from '../../core/data/church.store';
import { type DemoName, RIVER_CITY_ID } from '../../../testing/test-world';
import { BrowserService } from '../../core/services/browser.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { EbooksPage } from './ebooks.page';
import { EbooksPageModule } from './ebooks.module';

let kit: DataServiceKit;
let fixture: ComponentFixture<EbooksPage>;

beforeEach(async () => {
  kit = await DataServiceKit.create([EbooksPageModule]);
});

/**
 * Signing in and filling the extras slot have to come first, because the page reads the slot and
 * works out its books while it is being created.
 */
async function open(): Promise<HTMLElement> {
  fixture = TestBed.createComponent(EbooksPage);
  fixture.detectChanges();
  await vi.waitFor(async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    // The throw makes waitFor try again: the list of books is filled asynchronously, so the first
    // drawing can still be empty.
    if (!fixture.nativeElement.querySelector('.book-cell')) throw new Error('no covers yet');
  });
  return fixture.nativeElement as HTMLElement;
}

/**
 * Returns the book ids in document order, so comparing with an array checks the order as well as
 * the choice.
 */
const shown = (el: HTMLElement) => Array.from(el.querySelectorAll('.book-cell')).map((cell) => cell.getAttribute('data-book'));
const cell = (el: HTMLElement, id: string) => el.querySelector(`.book-cell[data-book="${id}"]`)!;
const SIX = ['4kest', '4kestGuide', 'walkHalvora', 'walkHalvoraGuide', 'liveHalvora', 'liveHalvoraGuide'];

describe('the e-book shelf', () => {
  it.each<[DemoName, string[]]>([
    ['Mia', SIX],
    ['Sam', [...SIX, 'leaderManual']],
    ['Dana', [...SIX, 'leaderManual']],
  ])('%s sees the covers in catalogue order, the Leader Manual only as a church leader', async (name, books) => {
    // Sam and Dana get the manual as a seventh cover after the six that Mia sees.
    await kit.signInAs(name);
    expect(shown(await open())).toEqual(books);
  });

  it('a member of a church that hides Walk Halvora sees neither it nor its guide; without a church, all but the manual', async () => {
    const user = await kit.signUpNew('Rhea River');
    expect(shown(await open())).toEqual(SIX);
    // The page works out its books once per instance, so the change of church needs a new one; the
    // old one is removed first.
    fixture.destroy();

    kit.backendWrite(`churches/${RIVER_CITY_ID}/members/${user.id}`, { id: user.id, name: user.name, email: user.email, role: 'member' });
    // The shelf is opened again after the user document with the new church has arrived and been
    // given to the store; opened sooner, it could still show the six books.
    TestBed.inject(ChurchStore).switchTo(await kit.userArrives((u) => u.church?.id === RIVER_CITY_ID));
    expect(shown(await open())).toEqual(['4kest', '4kestGuide', 'liveHalvora', 'liveHalvoraGuide']);
  });

  // The same page instance is kept throughout, so the new percent has to come from the changed
  // user document and not from a fresh start.
  it('shows the stored completion under each book and follows the user document while open', async () => {
    const mia = await kit.signInAs('Mia');
    const el = await open();
    const progress = (id: string) => cell(el, id).querySelector('.completion')?.textContent;
    expect(progress('4kest')).toBe('Unread');
    // A guide has no progress block at all, unlike an unread book, which says "Unread".
    expect(cell(el, '4kestGuide').querySelector('.progress-block')).toBeNull();

    kit.backendWrite(`users/${mia.id}`, { ebooks: { '4kest': { id: '4kest', title: '4 Kest Discipling', completion: 42 } } });
    await vi.waitFor(() => {
      // Change detection is run on every try, since the fixture does not redraw by itself when the
      // document arrives.
      fixture.detectChanges();
      expect(progress('4kest')).toBe('42% Complete');
    });
    // Writing one book's progress must leave the others alone.
    expect(progress('walkHalvora')).toBe('Unread');
  });

  it('hands the book to the reader, and opens a guide’s PDF, served by the app, outside it', async () => {
    await kit.signInAs('Mia');
    const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const openOutside = vi.spyOn(TestBed.inject(BrowserService), 'openInNativeBrowser').mockResolvedValue();
    const el = await open();

    (cell(el, 'liveHalvora').querySelector('.cover') as HTMLElement).click();
    // The slot still holds the book because navigation is a spy and no reader page opens to take
    // it.
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({ ebook: expect.objectContaining({ id: 'liveHalvora' }) });
    expect(forward).toHaveBeenCalledWith('/ebook');

    (cell(el, 'walkHalvoraGuide').querySelector('.cover') as HTMLElement).click();
    // The relative asset path must reach the browser as a full address, resolved against the
    // document's base.
    expect(openOutside).toHaveBeenCalledWith(new URL('assets/guides/walk-halvora-small-group-guide.pdf', document.baseURI).href);
  });

  it('shows a back button when the hand-off asks for one, and empties the slot', async () => {
    await kit.signInAs('Mia');
    TestBed.inject(NavExtrasService).setExtras({ showBackBtn: true });
    const el = await open();
    expect(el.querySelector('ion-back-button')).not.toBeNull();
    expect(el.querySelector('app-menu-button')).toBeNull();
    // An emptied slot keeps the back button request from carrying over to the next page that reads
    // it.
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({});
  });
});
