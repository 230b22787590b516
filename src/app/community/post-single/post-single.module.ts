import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { CirclesPreviewModule } from '../../shared/circles-preview/circles-preview.module';
import { PrayerButtonModule } from '../../shared/prayer-button/prayer-button.module';
import { CommentsPagination } from './comments-pagination';
import { PostSinglePage } from './post-single.page';

/** The single post page; its comment pager is one for the run, restarted by every visit. */
@NgModule({
  imports: [PrayerButtonModule, CirclesPreviewModule],
  providers: [pageRoute(PostSinglePage), CommentsPagination],
})
export class PostSinglePageModule {}
