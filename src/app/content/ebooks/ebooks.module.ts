import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EbooksPage } from './ebooks.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EbooksPage }])],
})
export class EbooksPageModule {}
