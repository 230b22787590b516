/*
 * Runs one visit to the reader by wiring the epub.js rendition to the services for settings,
 * highlights, notes, links and progress. The page calls `receive`, then `start` with the element
 * to draw into, and finally `leave`. Loading registers the listeners and applies the settings
 * before the first page is displayed; from then on each relocation updates the shared
 * `ReaderView`, from which the other services read the place, title and section. Work still
 * waiting when the reader is left is held back by cancelled timers and the `left` flag.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import ePub, { type Contents, type Location, type NavItem } from 'epubjs';
import type { Subscription } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import type { EbookEvent } from '../../core/models/app-event.model';
import { CancelTimer, Clock } from '../../core/services/clock.service';
import { EventsService } from '../../core/services/events.service';
import { lazyInjectable } from '../../core/services/lazy-injectable';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { ToastService } from '../../core/services/toast.service';
import { LoadingOverlay } from '../../shared/loading-overlay/loading-overlay';
import { ReaderDialogs } from './reader-dialogs.service';
import { ReaderHighlights } from './reader-highlights.service';
import { ReaderLinks } from './reader-links.service';
import { ReaderNotes } from './reader-notes.service';
import { ReaderProgress } from './reader-progress.service';
import { ReaderSettings } from './reader-settings.service';
import { ReaderTouch } from './reader-touch';
import { ReaderBook, ReaderView } from './reader-view';
import { PageTurns } from './page-turn';
import { readPercent, sectionTitle } from './reading-position';

/** Waited for after the view is ready, so the book element has its final width. */
const SETUP_DELAY_MS = 100;
/** After the first page, so its drawing has the connection to itself. */
const PRELOAD_DELAY_MS = 500;
const CANNOT_OPEN = 'This book could not be opened. Check your connection and try again.';

/** One opening of the reader: the engine from the hand-off to leaving, the position, and the channels' events. */
@Injectable()
export class ReaderSession {
  private readonly auth = inject(AuthService);
  private readonly ebooks = inject(EbooksService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly extras = inject(NavExtrasService);
  private readonly clock = inject(Clock);
  private readonly dialogs = inject(ReaderDialogs);
  private readonly links = inject(ReaderLinks);
  private readonly progress = inject(ReaderProgress);
  readonly view = inject(ReaderView);
  readonly settings = inject(ReaderSettings);
  readonly highlights = inject(ReaderHighlights);
  readonly notes = inject(ReaderNotes);
  /**
   * The callback gets the name of a turn and calls the method of that name on this session, so a
   * swipe takes the same path as `prev` and `next`.
   */
  readonly touch = new ReaderTouch((turn) => this[turn]());
  private readonly turns = new PageTurns(this.view);

  showBackBtn = false;
  /**
   * Empty until the book's navigation has loaded; a table of contents opened earlier shows no
   * entries.
   */
  private navigation: NavItem[] = [];
  private bookTitle = '';
  private readonly loading = new LoadingOverlay(
    lazyInjectable(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController)),
    { spinner: 'bubbles', cssClass: 'loading-overlay' },
  );
  private readonly channels: Subscription[] = [];
  private cancelSetup: CancelTimer | undefined;
  private cancelPreload: CancelTimer | undefined;
  /**
   * Set once and not reset, so a session cannot be started again after `leave`.
   */
  private left = false;

  /** Takes the book from the hand-off and empties the slot; without a known book the reader leaves for "/home". */
  receive(): ReaderBook | undefined {
    // `ebook` comes from the navigation extras as an unchecked value; `knownBook` swaps it for the
    // catalogue's own entry.
    const { ebook, showBackBtn } = this.extras.takeExtras();
    this.view.ebook = this.knownBook(ebook);
    this.showBackBtn = !!showBackBtn;
    if (!this.view.ebook) {
      // After the navigation that is creating this page: started from here it would leave the reader above home.
      this.clock.after(0, () => void this.nav.navigateRoot('/home'));
      return undefined;
    }
    // The `event &&` guards skip null, which `leave` itself sends on both channels.
    this.channels.push(
      this.events.ebookEvent$.subscribe((event) => event && this.onEbookEvent(event)),
      this.events.highlightEvent$.subscribe((event) => event && this.highlights.handle(event)),
    );
    return this.view.ebook;
  }

  /** Opens the book into `element` once the view has settled. */
  start(element: HTMLElement): void {
    if (!this.view.ebook) return;
    this.cancelSetup = this.clock.after(SETUP_DELAY_MS, () => {
      // The size must be set before `loadBook` reads it for the rendition. The height is 80% of
      // the window, so a window 1000 pixels high gives pages of 800.
      this.touch.size(element.clientWidth, 0.8 * window.innerHeight);
      this.loadBook(element).catch((error: unknown) => this.cannotOpen(error));
    });
  }

  leave(): void {
    // Comes first so that a load still waiting for the user stops when it resumes, before it
    // creates a book.
    this.left = true;
    this.cancelSetup?.();
    this.cancelPreload?.();
    // Saves the place while the view still describes the open book, ahead of the engine being
    // destroyed below.
    this.progress.stop();
    this.loading.dismiss();
    this.events.ebookEvent$.next(null);
    this.events.highlightEvent$.next(null);
    this.channels.forEach((channel) => channel.unsubscribe());
    this.highlights.stop();
    this.notes.stop();
    // Both are optional because the reader can be left before the setup delay has passed or while
    // the user is being fetched.
    this.view.rendition?.destroy();
    this.view.book?.destroy();
  }

  prev(): void {
    this.turns.turn((rendition) => rendition.prev());
  }

  next(): void {
    this.turns.turn((rendition) => rendition.next());
  }

  openToc(event: Event): void {
    // The title marks where the reader is at the moment of opening; later page turns do not change
    // what was passed.
    this.dialogs.openToc(event, this.navigation, this.view.pageTitle()).catch((error: unknown) => console.warn('Opening the contents failed', error));
  }

  openSettings(event: Event): void {
    this.dialogs.openSettings(event, this.settings.ebookSettings).catch((error: unknown) => console.warn('Opening the settings failed', error));
  }

  private async loadBook(element: HTMLElement): Promise<void> {
    const ebook = this.view.ebook!;
    // Listening this early writes nothing by itself: until a page has been located there is no
    // current location, and saving returns.
    this.progress.follow();
    this.loading.show();
    this.view.busy.set(true);
    const user = (this.view.user = (await this.auth.getUser()) ?? null);
    // `leave` has already run and found no book to destroy, so one created now would stay alive.
    if (this.left) return;
    // A relative path in the catalogue is resolved against the page's base address, so the current
    // route does not affect it.
    const book = (this.view.book = ePub(new URL(ebook.file!, document.baseURI).href));
    // A package that cannot be read never settles the engine's promises; it says so by this event only.
    book.on('openFailed', (error: unknown) => this.cannotOpen(error));
    const { width, height } = this.touch;
    const rendition = (this.view.rendition = book.renderTo(element, { width, height, spread: 'none', flow: 'paginated' }));
    this.loading.dismiss();
    // These two handlers are attached before a relocation waits on the same promises, so the title
    // and the contents are filled in by the time `onRelocated` uses them.
    void book.loaded.metadata.then((metadata) => (this.bookTitle = metadata.title));
    void book.loaded.navigation.then((navigation) => (this.navigation = navigation.toc));
    // The listeners, the content hook and the settings all come before the first display; a page
    // drawn earlier would miss its location, its link handlers or its theme.
    rendition.on('relocated', (location: Location) => this.onRelocated(location));
    this.turns.watch(rendition);
    rendition.on('selected', (cfiRange: string) => this.highlights.onSelected(cfiRange));
    rendition.on('touchstart', (event: TouchEvent) => this.touch.started(event));
    rendition.on('touchend', (event: TouchEvent) => this.touch.ended(event));
    // Runs for each section's document as it is loaded, since handlers and styles set on one
    // section do not carry over to the next.
    rendition.hooks.content.register((contents: Contents) => this.prepareSection(contents.document));
    this.settings.start(rendition, user?.ebook_settings);
    // Without a user there are no stored highlights or notes to follow, but the book still opens.
    if (user) {
      this.highlights.start(user.id, ebook.id);
      this.notes.start(user.id, ebook.id);
    }
    // An empty stored place must become undefined: `ReaderProgress` treats any other value as a
    // place still to be reached and would refuse to save for the whole visit.
    await this.progress.displayFirstPage(rendition, user?.ebooks?.[ebook.id]?.last_read_page || undefined);
    this.view.busy.set(false);
    this.cancelPreload = this.clock.after(PRELOAD_DELAY_MS, () => this.dialogs.preload());
  }

  private prepareSection(doc: Document): void {
    // Kept so that notes arriving after the section was drawn can still be written into it.
    this.view.sectionDoc = doc;
    // A sideways swipe turns the page: the browser must not take it for its own swipe back.
    doc.documentElement.style.setProperty('overscroll-behavior-x', 'none');
    doc.documentElement.style.setProperty('touch-action', 'pan-y pinch-zoom');
    this.links.prepareVerses(doc);
    this.notes.prepare(doc);
    this.links.prepareVideos(doc);
    this.links.prepareOutsideLinks(doc);
  }

  private onEbookEvent(event: EbookEvent): void {
    // Jumping to a chapter is handled here because it needs the page turns; the other events of
    // this channel go to the settings.
    if (event.type !== 'ebook_select_toc') return this.settings.handle(event);
    const href = event.data.href;
    // The data of an event is not trusted to be a string, and an empty one is ignored.
    if (typeof href === 'string' && href) this.turns.jump(href);
  }

  /**
   * Reached from a rejected load and from the engine's `openFailed` event. The overlay and the
   * busy state are cleared in either case, but after leaving no notice or toast is shown.
   */
  private cannotOpen(error: unknown): void {
    console.warn('Opening the book failed', error);
    this.loading.dismiss();
    this.view.busy.set(false);
    if (this.left) return;
    this.view.notice.set(CANNOT_OPEN);
    void this.toasts.error(CANNOT_OPEN);
  }

  /**
   * Turns the engine's report of a new page into the view's state. The order matters: the chapter
   * is looked up from the CFI first, because the percentage and the page key are built on it.
   */
  private onRelocated(location: Location): void {
    const view = this.view;
    const start = location.start;
    view.currentLocation = start.cfi;
    const section = view.book?.spine.get(start.cfi);
    view.currChapter = section?.idref ?? '';
    const { page, total } = start.displayed;
    // The previous percentage is passed along as the last argument, so the calculation can take it
    // into account.
    view.currentPercentage = readPercent(this.ebooks, view.ebook!.sections, view.currChapter, page, total, view.currentPercentage);
    view.currentPageText = this.progress.pageTextAt(start.cfi);
    // The chapter id and the page within it form one key: page 3 of a chapter with id "ch2" gives
    // "ch2.3".
    view.currentPage.set(`${view.currChapter}.${page}`);
    // The bar belongs to a selection on the page just left; the selection itself stays remembered.
    this.highlights.hideHighlightConfirm();
    // The title waits for the navigation, which loads beside the first section.
    void Promise.all([view.book?.loaded.navigation, view.book?.loaded.metadata]).then(() => {
      // Falls back from the section's title to the book's own title and then to the catalogue's,
      // so a section missing from the contents still gets a heading.
      view.pageTitle.set((section && sectionTitle(this.navigation, section.href)) || this.bookTitle || view.ebook!.title);
    });
  }

  /** Only a book of the catalogue, found by its id, is opened. */
  private knownBook(candidate: unknown): ReaderBook | undefined {
    // The cast only makes the property readable; null, undefined or an object without an id gives
    // undefined here instead of throwing.
    const id = (candidate as { id?: unknown } | null | undefined)?.id;
    // An entry without a file counts as unknown too, which is what lets `loadBook` rely on
    // `ebook.file` being there.
    return this.ebooks.ebooks.find((entry) => entry.id === id && !!entry.file);
  }
}
