import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardPostsModule } from '../card-posts/card-posts.module';
import { MyGroupsPage } from './my-groups.page';

@NgModule({
  imports: [CardPostsModule, RouterModule.forChild([{ path: '', component: MyGroupsPage }])],
})
export class MyGroupsPageModule {}
