/*
 * Provides the route of the group feed page and brings in the modules for post cards, group
 * details and the post composer that the page uses.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { CardPostsModule } from '../../shared/card-posts/card-posts.module';
import { GroupDetailsModule } from '../../shared/group-details/group-details.module';
import { PostAddPageModule } from '../post-add/post-add.module';
import { MyGroupsPage } from './my-groups.page';

@NgModule({
  imports: [CardPostsModule, GroupDetailsModule, PostAddPageModule],
  providers: [pageRoute(MyGroupsPage)],
})
export class MyGroupsPageModule {}
