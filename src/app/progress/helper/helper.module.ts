/*
 * Provides the route that pageRoute builds for the tour page.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { HelperPage } from './helper.page';

@NgModule({
  providers: [pageRoute(HelperPage)],
})
export class HelperPageModule {}
