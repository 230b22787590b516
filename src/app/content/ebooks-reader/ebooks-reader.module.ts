/*
 * Routes to the reader page through pageRoute and provides the EbooksService in the same injector.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import { EbooksReaderPage } from './ebooks-reader.page';

@NgModule({
  imports: [],
  providers: [pageRoute(EbooksReaderPage), EbooksService],
})
export class EbooksReaderPageModule {}
