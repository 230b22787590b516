import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import { EbooksReaderPage } from './ebooks-reader.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EbooksReaderPage }])],
  providers: [EbooksService],
})
export class EbooksReaderPageModule {}
