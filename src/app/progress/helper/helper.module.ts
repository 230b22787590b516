import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HelperPage } from './helper.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HelperPage }])],
})
export class HelperPageModule {}
