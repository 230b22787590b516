/*
 * Lists the e-books and guides open to the signed-in user and sends a choice on to the reader or
 * to an outside browser. On creation it takes the navigation extras, then asks the church store
 * for the user's role and the church's modules and filters the catalogue with both. The list is
 * worked out once per page instance, while the user signal stays live for the progress. A book
 * travels to the reader through the extras slot, not in the route.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from '../../core/auth/auth.service';
import { ChurchStore } from '../../core/data/church.store';
import { EbookCatalogueEntry } from '../../core/ebooks/ebook-catalogue-entry.model';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import { ChurchModuleId } from '../../core/models/church-module-id.model';
import { BrowserService } from '../../core/services/browser.service';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';

/** The covers of the books and guides the user's church offers, two to a row, with reading progress. */
@Component({
  selector: 'page-ebooks',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, PageStartButtonComponent, ProgressBarComponent],
  templateUrl: './ebooks.page.html',
  styleUrl: './ebooks.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EbooksPage {
  private readonly church = inject(ChurchStore);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);
  private readonly browser = inject(BrowserService);
  protected readonly ebooksService = inject(EbooksService);

  /** Read once; the slot is left for whoever reads it next. */
  protected readonly showBackBtn = !!this.navExtras.takeExtras().showBackBtn;
  protected readonly user = this.auth.currentUser;
  /**
   * Empty until both answers of the church store are in, and it stays empty if either fails.
   */
  protected readonly availableEbooks = signal<EbookCatalogueEntry[]>([]);

  constructor() {
    // A constructor cannot wait for a promise, so the failure is caught here and logged instead of
    // going unhandled.
    this.workOutAvailableEbooks().catch((error: unknown) => console.warn('Working out the shelf failed', error));
  }

  readBook(ebook: EbookCatalogueEntry): void {
    // The slot is filled before navigating, so that the book is there when the reader page opens.
    this.navExtras.setExtras({ ebook });
    void this.nav.navigateForward('/ebook');
  }

  /** A relative address is one the app serves itself. */
  readPDF(ebook: EbookCatalogueEntry): void {
    // Entries without a download link, such as a book that is read in the app, do nothing here.
    if (!ebook.downloadLink) return;
    void this.browser.openInNativeBrowser(new URL(ebook.downloadLink, document.baseURI).href);
  }

  private async workOutAvailableEbooks(): Promise<void> {
    const isLeader = await this.church.isChurchAdmin();
    const modules = new Set(await this.church.availableChurchModules());
    // Catalogue ids double as module ids. The manual needs both its module and a leader: a plain
    // member does not see it even where the church offers it. Filtering keeps the catalogue's
    // order.
    this.availableEbooks.set(this.ebooksService.ebooks.filter((entry) => modules.has(entry.id) && (entry.id !== ChurchModuleId.LEADER_MANUAL || isLeader)));
  }
}
