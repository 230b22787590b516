/*
 * Lists the contents entries it is given and reports the tapped one. The popover does not move the
 * book itself: it sends the entry's href on ebookEvent$ and closes.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { NavItem } from 'epubjs';
import { EventsService } from '../../core/services/events.service';

/** The book's top-level contents; the entry titled like the current page is marked, and a tap goes there. */
@Component({
  selector: 'page-popover-book-toc',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full" class="book-toc">
      @for (entry of toc; track $index) {
        <ion-item button [detail]="false" [class.current]="entry.label.trim() === currentToc" [attr.aria-current]="entry.label.trim() === currentToc ? 'page' : null" (click)="select(entry)">
          <ion-label>{{ entry.label.trim() }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .book-toc { padding: 0; }
    ion-item { --min-height: 42px; font-size: 0.92rem; }
    ion-item.current { --background: rgba(25, 118, 210, 0.14); font-weight: 600; }
  `,
})
export class BookTocPopover {
  private readonly events = inject(EventsService);
  private readonly popovers = inject(PopoverController);

  @Input() toc: NavItem[] = [];
  /**
   * Compared with the trimmed label, so it must come without surrounding spaces: an entry labelled
   * " Intro " is marked for "Intro" but not for " Intro ". Entries that share the title are all
   * marked.
   */
  @Input() currentToc = '';

  protected select(entry: NavItem): void {
    // Only the href is sent; entries nested under this one are not shown or passed on.
    this.events.ebookEvent$.next({ type: 'ebook_select_toc', data: { href: entry.href } });
    void this.popovers.dismiss();
  }
}
