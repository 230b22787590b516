/*
 * Lists the books this member may open and starts the slider over them. The list is filled
 * asynchronously, while an effect waits for both the slider element and at least one book. It then
 * starts the slider once and ties its teardown to the component. Taps on a book go to the parent
 * as feed actions.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, output, signal, viewChild } from '@angular/core';
import { AuthService } from '../../../core/auth/auth.service';
import { ChurchStore } from '../../../core/data/church.store';
import type { EbookCatalogueEntry } from '../../../core/ebooks/ebook-catalogue-entry.model';
import { EbooksService } from '../../../core/ebooks/ebooks.service';
import { ChurchModuleId } from '../../../core/models/church-module-id.model';
import type { FeedAction } from '../../../core/models/feed.model';
import { ProgressBarComponent } from '../../../shared/progress-bar/progress-bar.component';
import { SliderElement, startSlider } from '../../../shared/slider/slider-elements';

/** The church's books in a slider with the member's completion; a cover opens its book. */
@Component({
  selector: 'ebooks',
  imports: [ProgressBarComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ebooks-slides.component.html',
  styleUrl: './ebooks-slides.component.scss',
})
export class EbooksComponent {
  private readonly church = inject(ChurchStore);
  readonly onAction = output<FeedAction<EbookCatalogueEntry>>();
  protected readonly ebooksService = inject(EbooksService);
  protected readonly user = inject(AuthService).currentUser;
  protected readonly availableEbooks = signal<EbookCatalogueEntry[]>([]);
  private readonly slider = viewChild<ElementRef<SliderElement>>('slider');

  constructor() {
    void this.listBooks();
    // The slider starts once its slides are drawn and on screen.
    const destroyRef = inject(DestroyRef);
    // Reading both signals makes the effect run again when either changes, so it does not matter
    // which is ready first. It destroys itself before starting the slider, so a later change of
    // the list cannot start a second one. With no books the slider is not started.
    const started = effect(() => {
      const slider = this.slider();
      if (!slider || this.availableEbooks().length === 0) return;
      started.destroy();
      destroyRef.onDestroy(startSlider(slider.nativeElement, { slidesPerView: 2.4, spaceBetween: 30 }));
    });
  }

  action(type: string, item: EbookCatalogueEntry): void {
    this.onAction.emit({ type, item });
  }

  /**
   * Both answers are needed before filtering, so they are fetched side by side.
   */
  private async listBooks(): Promise<void> {
    const [isAdmin, modules] = await Promise.all([this.church.isChurchAdmin(), this.church.availableChurchModules(false)]);
    // The books keep the order of the service's list, not that of the modules. The leader manual
    // needs its module and an admin: with the module listed but isAdmin false it is left out.
    this.availableEbooks.set(this.ebooksService.ebooks.filter((book) => modules.includes(book.id) && (book.id !== ChurchModuleId.LEADER_MANUAL || isAdmin)));
  }
}
