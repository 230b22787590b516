/*
 * Provides the route of the shelf page and the e-books service it injects, and brings in the
 * progress bar module.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import { ProgressBarModule } from '../../shared/progress-bar/progress-bar.module';
import { EbooksPage } from './ebooks.page';

@NgModule({
  imports: [ProgressBarModule],
  providers: [pageRoute(EbooksPage), EbooksService],
})
export class EbooksPageModule {}
