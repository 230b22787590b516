import { UpperCasePipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, NavController } from '@ionic/angular';
import ePub, { type Book, type Contents, type Location, type NavItem, type Rendition } from 'epubjs';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AuthService } from '../../core/auth/auth.service';
import { DataService } from '../../core/data/data.service';
import type { EbookCatalogueEntry } from '../../core/ebooks/ebook-catalogue-entry.model';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import type { UserDocument } from '../../core/models/user.model';
import { BrowserService } from '../../core/services/browser.service';
import { EventsService } from '../../core/services/events.service';
import { lazyInjectable } from '../../core/services/lazy-injectable';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { ToastService } from '../../core/services/toast.service';
import { LoadingOverlay } from '../../shared/loading-overlay/loading-overlay';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { readPercent, sectionTitle, swipeTurn } from './reading-position';

/** What the reader needs of the book handed over: a catalogue entry, or a last-read record completed from one. */
export type ReaderBook = Pick<EbookCatalogueEntry, 'id' | 'title' | 'file' | 'toc' | 'sections'>;

/** Waited for after the view is ready, so the book element has its final width. */
const SETUP_DELAY_MS = 100;
const PAGE_TEXT_LENGTH = 200;
const CANNOT_OPEN = 'This book could not be opened. Check your connection and try again.';
const CANNOT_TURN = 'This page could not be loaded. Check your connection and try again.';

interface TouchPoint {
  x: number;
  y: number;
}

/** One EPUB book, page by page, resuming where the user left it and storing the progress on leaving. */
@Component({
  selector: 'page-ebooks-reader',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonIcon, UpperCasePipe, PageStartButtonComponent],
  templateUrl: './ebooks-reader.page.html',
  styleUrl: './ebooks-reader.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EbooksReaderPage implements AfterViewInit, OnDestroy {
  private readonly data = inject(DataService);
  private readonly auth = inject(AuthService);
  private readonly ebooks = inject(EbooksService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(BrowserService);
  private readonly toasts = inject(ToastService);
  private readonly bookElement = viewChild.required<ElementRef<HTMLElement>>('book');

  protected readonly ebook: ReaderBook | undefined;
  protected readonly showBackBtn: boolean;
  protected readonly pageTitle = signal('');
  /** The section's idref, a full stop and the page within the section. */
  protected readonly currentPage = signal('');

  private readerWidth = 0;
  private readerHeight = 0;
  private user: UserDocument | null = null;
  private book: Book | undefined;
  private rendition: Rendition | undefined;
  private navigation: NavItem[] = [];
  private bookTitle = '';
  private currentLocation: string | undefined;
  private currChapter = '';
  private currentPercentage: number | undefined;
  private currentPageText = '';
  /** The place stored for this book, and whether it has been shown: until then leaving must not replace it. */
  private storedLocation: string | undefined;
  private resumed = false;
  private readonly loading = new LoadingOverlay(
    lazyInjectable(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController)),
    { spinner: 'bubbles', cssClass: 'loading-overlay' },
  );
  private touchStart: TouchPoint | undefined;
  private setupTimer: ReturnType<typeof setTimeout> | undefined;
  private left = false;

  constructor() {
    addIcons({ chevronBack, chevronForward });
    const extras = inject(NavExtrasService);
    const { ebook, showBackBtn } = extras.getExtras();
    extras.setExtras(null);
    this.ebook = this.knownBook(ebook);
    this.showBackBtn = !!showBackBtn;
    if (!this.ebook) void this.nav.navigateRoot('/home');
  }

  ngAfterViewInit(): void {
    if (!this.ebook) return;
    this.setupTimer = setTimeout(() => {
      this.readerWidth = this.bookElement().nativeElement.clientWidth;
      this.readerHeight = 0.8 * window.innerHeight;
      this.loadBook().catch((error: unknown) => this.cannotOpen(error));
    }, SETUP_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.setupTimer);
    if (this.ebook && this.currentLocation && (this.storedLocation === undefined || this.resumed)) {
      void this.data.updateBookReadStatus(
        this.ebook,
        { perc: this.currentPercentage || null, text: this.currentPageText, last_read_location: this.currentLocation },
        this.user?.ebook_settings ?? { theme: null, fontFamily: null, fontSize: null },
      );
    }
    this.loading.dismiss();
    this.events.ebookEvent$.next(null);
    this.events.highlightEvent$.next(null);
    this.rendition?.destroy();
    this.book?.destroy();
  }

  prev(): void {
    this.rendition?.prev().catch((error: unknown) => this.cannotTurn(error));
  }

  next(): void {
    this.rendition?.next().catch((error: unknown) => this.cannotTurn(error));
  }

  /** A swipe on the area around the pages. */
  protected wrapperTouchStart(event: TouchEvent): void {
    this.touchStart = firstTouch(event);
  }

  protected wrapperTouchEnd(event: TouchEvent): void {
    this.turnBySwipe(firstTouch(event));
  }

  private async loadBook(): Promise<void> {
    const ebook = this.ebook!;
    this.loading.show();
    this.resumed = false;
    this.user = (await this.auth.getUser()) ?? null;
    if (this.left) return;
    this.storedLocation = this.user?.ebooks?.[ebook.id]?.last_read_page || undefined;
    const book = (this.book = ePub(new URL(ebook.file!, document.baseURI).href));
    // A package that cannot be read never settles the engine's promises; it says so by this event only.
    book.on('openFailed', (error: unknown) => this.cannotOpen(error));
    const rendition = (this.rendition = book.renderTo(this.bookElement().nativeElement, {
      width: this.readerWidth,
      height: this.readerHeight,
      spread: 'none',
      flow: 'paginated',
    }));
    this.loading.dismiss();
    void book.loaded.metadata.then((metadata) => (this.bookTitle = metadata.title));
    void book.loaded.navigation.then((navigation) => (this.navigation = navigation.toc));
    rendition.on('relocated', (location: Location) => this.onRelocated(location));
    rendition.on('touchstart', (event: TouchEvent) => (this.touchStart = firstTouch(event)));
    rendition.on('touchend', (event: TouchEvent) => this.turnBySwipe(firstTouch(event)));
    rendition.hooks.content.register((contents: Contents) => this.openOutsideLinksOutside(contents.document));
    await this.displayFirstPage(rendition);
  }

  /** The stored place straight away, so the first section is never drawn (nor fetched) only to be left. */
  private async displayFirstPage(rendition: Rendition): Promise<void> {
    if (this.storedLocation) {
      try {
        await rendition.display(this.storedLocation);
        this.resumed = true;
        return;
      } catch (error) {
        console.warn('The stored reading location cannot be shown', error);
        this.resumed = true;
      }
    }
    await rendition.display();
  }

  /** The pages' frames may not open windows, so outside links go to the system browser. */
  private openOutsideLinksOutside(doc: Document): void {
    for (const link of Array.from(doc.querySelectorAll<HTMLAnchorElement>('a.hlink[href]'))) {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        void this.browser.openInNativeBrowser(link.href);
      });
    }
  }

  private cannotOpen(error: unknown): void {
    console.warn('Opening the book failed', error);
    this.loading.dismiss();
    if (!this.left) void this.toasts.error(CANNOT_OPEN);
  }

  private cannotTurn(error: unknown): void {
    console.warn('Turning the page failed', error);
    void this.toasts.error(CANNOT_TURN);
  }

  private onRelocated(location: Location): void {
    const start = location.start;
    this.currentLocation = start.cfi;
    const section = this.book?.spine.get(start.cfi);
    this.currChapter = section?.idref ?? '';
    const { page, total } = start.displayed;
    this.currentPercentage = readPercent(this.ebooks, this.ebook!.sections, this.currChapter, page, total, this.currentPercentage);
    this.currentPageText = this.pageTextAt(start.cfi);
    this.currentPage.set(`${this.currChapter}.${page}`);
    // The title waits for the navigation, which loads beside the first section.
    void Promise.all([this.book?.loaded.navigation, this.book?.loaded.metadata]).then(() => {
      this.pageTitle.set((section && sectionTitle(this.navigation, section.href)) || this.bookTitle || this.ebook!.title);
    });
  }

  private pageTextAt(cfi: string): string {
    try {
      const range = this.rendition?.getRange(cfi);
      const text = range?.startContainer.textContent ?? '';
      return text.substr(range!.startOffset, PAGE_TEXT_LENGTH);
    } catch {
      return '';
    }
  }

  private turnBySwipe(end: TouchPoint | undefined): void {
    const start = this.touchStart;
    this.touchStart = undefined;
    if (!start || !end || !this.readerWidth || !this.readerHeight) return;
    const turn = swipeTurn((end.x - start.x) / this.readerWidth, (end.y - start.y) / this.readerHeight);
    if (turn) this[turn]();
  }

  /** Only a book of the catalogue, found by its id, is opened. */
  private knownBook(candidate: unknown): ReaderBook | undefined {
    const id = (candidate as { id?: unknown } | null | undefined)?.id;
    return this.ebooks.ebooks.find((entry) => entry.id === id && !!entry.file);
  }
}

function firstTouch(event: TouchEvent): TouchPoint | undefined {
  const touch = event.changedTouches?.[0];
  return touch ? { x: touch.screenX, y: touch.screenY } : undefined;
}
