/*
 * Puts the EPUB reader on screen and leaves the work to a session created with it. On construction
 * the page has the session receive the book, then exposes the session's parts to the template.
 * Once the view exists it hands over the element to draw in, and on destruction it tells the
 * session to leave. Page turns from the template are passed straight on to the session.
 */
import { UpperCasePipe } from '@angular/common';
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, chevronBack, chevronForward, close, listOutline, textOutline } from 'ionicons/icons';
import { HowLongAgoPipe } from '../../shared/pipes/how-long-ago.pipe';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { ReaderDialogs } from './reader-dialogs.service';
import { ReaderHighlights } from './reader-highlights.service';
import { ReaderLinks } from './reader-links.service';
import { ReaderNotes } from './reader-notes.service';
import { ReaderProgress } from './reader-progress.service';
import { ReaderSession } from './reader-session.service';
import { ReaderSettings } from './reader-settings.service';
import { DARK_THEMES } from './reader-themes';
import { ReaderView } from './reader-view';

/** One EPUB book, page by page; the opening's session does the work, the page shows it. */
@Component({
  selector: 'page-ebooks-reader',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, IonIcon, IonSpinner, UpperCasePipe, PageStartButtonComponent],
  providers: [ReaderSession, ReaderView, ReaderProgress, ReaderSettings, ReaderHighlights, ReaderNotes, ReaderLinks, ReaderDialogs, HowLongAgoPipe],
  templateUrl: './ebooks-reader.page.html',
  styleUrl: './ebooks-reader.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EbooksReaderPage implements AfterViewInit, OnDestroy {
  /**
   * Provided by the component itself, as are the other reader services, so a newly opened reader
   * starts with fresh instances and shares no state with an earlier one.
   */
  protected readonly session = inject(ReaderSession);
  /**
   * Resolved only once the view has been created; reading it in the constructor would throw.
   */
  private readonly bookElement = viewChild.required<ElementRef<HTMLElement>>('book');

  /**
   * Called first among the fields that use the session, during construction, so the hand-off is
   * taken before the view is built and start is called.
   */
  protected readonly ebook = this.session.receive();
  protected readonly showBackBtn = this.session.showBackBtn;
  protected readonly view = this.session.view;
  protected readonly settings = this.session.settings;
  protected readonly highlights = this.session.highlights;
  protected readonly touch = this.session.touch;
  protected readonly darkThemes: readonly string[] = DARK_THEMES;

  constructor() {
    // Icons used by name in the template must be registered before they are drawn.
    addIcons({ chevronBack, chevronForward, listOutline, textOutline, close, checkmark });
  }

  ngAfterViewInit(): void {
    // The earliest hook in which the book's element is sure to exist, so the session cannot be
    // started sooner.
    this.session.start(this.bookElement().nativeElement);
  }

  ngOnDestroy(): void {
    // The session's last call from the page; its component-level services are torn down along with
    // the page.
    this.session.leave();
  }

  prev(): void {
    this.session.prev();
  }

  next(): void {
    this.session.next();
  }
}
