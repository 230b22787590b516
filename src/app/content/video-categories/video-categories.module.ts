import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VideoCategoriesPage } from './video-categories.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VideoCategoriesPage }])],
})
export class VideoCategoriesPageModule {}
