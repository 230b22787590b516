import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EbooksReaderPage } from './ebooks-reader.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EbooksReaderPage }])],
})
export class EbooksReaderPageModule {}
