import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PostSinglePage } from './post-single.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PostSinglePage }])],
})
export class PostSinglePageModule {}
