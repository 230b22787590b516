/*
 * Lists the categories open to the signed-in user and searches their titles. The constructor takes
 * the navigation extras and starts buildCategories, which asks the church store for the role and
 * the modules, publishes the list and then loads the search library and indexes the same videos.
 * Cards can thus appear before search works, and text typed in between is searched once the index
 * is ready. A tapped category travels to the videos page through the shared extras slot, not
 * through the address.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import type Fuse from 'fuse.js';
import { AuthService } from '../../core/auth/auth.service';
import { ChurchStore } from '../../core/data/church.store';
import type { FeedAction } from '../../core/models/feed.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { IterableObjectPipe } from '../../shared/pipes/iterable-object.pipe';
import { fieldValue } from '../../shared/plain-fields/field-events';
import { listedVideoCategories } from '../../core/videos/video-catalogue';
import type { CategoryVideo, VideoCategory } from '../../core/videos/video-catalogue.model';
import { VideoSingleComponent } from '../../shared/video-single/video-single.component';
import { VideoCategoryComponent } from './video-category.component';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';

/** Best match first; 0 would take exact matches only, 1 anything. */
const SEARCH_THRESHOLD = 0.3;

/** The video categories open to the user, and a title search over their videos. */
@Component({
  selector: 'page-video-categories',
  imports: [PageStartButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IterableObjectPipe, VideoCategoryComponent, VideoSingleComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './video-categories.page.html',
  styleUrl: './video-categories.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCategoriesPage {
  private readonly church = inject(ChurchStore);
  private readonly nav = inject(NavController);
  private readonly navExtras = inject(NavExtrasService);

  readonly showBackBtn: boolean;
  readonly videoCategories = signal<VideoCategory[]>([]);
  /**
   * Holds the videos of the listed categories in list order and is what the index is built from; a
   * plain field, so changing it triggers no rendering.
   */
  allVideos: CategoryVideo[] = [];
  readonly searchInput = signal('');
  readonly searchResults = signal<CategoryVideo[]>([]);
  protected readonly user = inject(AuthService).currentUser;
  /**
   * Undefined until the library has loaded; until then a search keeps its text but gives no
   * results.
   */
  private searchIndex?: Fuse<CategoryVideo>;
  protected readonly fieldValue = fieldValue;

  constructor() {
    // Registers the ion-searchbar custom element, which is not among the component's imports; the
    // custom elements schema lets the template use such a tag.
    defineSearchbar();
    // Taking also empties the slot, so the wish holds for this page instance only.
    this.showBackBtn = !!this.navExtras.takeExtras().showBackBtn;
    // Not awaited, as a constructor cannot wait; buildCategories catches its own errors, so no
    // rejection goes unhandled.
    void this.buildCategories();
  }

  search(text: string | null | undefined): void {
    this.searchInput.set(text ?? '');
    // Empty text, or an index that is not built yet, clears the results instead of keeping those
    // of the previous text.
    this.searchResults.set(text && this.searchIndex ? this.searchIndex.search(text).map((result) => result.item) : []);
  }

  cancelSearch(): void {
    this.searchInput.set('');
    this.searchResults.set([]);
  }

  openCategory(action: FeedAction): void {
    // Must be set before navigating, because the videos page takes the category in its
    // constructor.
    this.navExtras.setExtras({ category: action.item as VideoCategory });
    void this.nav.navigateForward('/videos');
  }

  private async buildCategories(): Promise<void> {
    try {
      const isLeader = await this.church.isChurchAdmin();
      const modules = await this.church.availableChurchModules();
      const categories = listedVideoCategories(modules, isLeader);
      this.allVideos = categories.flatMap((category) => category.videos);
      // Published before the library is imported, so a slow or failed import delays or disables
      // only the search, not the cards.
      this.videoCategories.set(categories);
      const { default: FuseSearch } = await import('fuse.js');
      this.searchIndex = new FuseSearch(this.allVideos, { keys: ['title'], shouldSort: true, threshold: SEARCH_THRESHOLD });
      // Repeats a search whose text arrived while there was no index and which therefore found
      // nothing.
      if (this.searchInput()) this.search(this.searchInput());
    } catch (error) {
      // A failure before the list was set leaves the page without cards; one after it leaves the
      // cards and an empty search.
      console.warn('The video categories could not be built', error);
    }
  }
}
