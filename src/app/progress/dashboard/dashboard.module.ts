/*
 * Provides the route that pageRoute builds for the dashboard page.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { DashboardPage } from './dashboard.page';

@NgModule({
  providers: [pageRoute(DashboardPage)],
})
export class DashboardPageModule {}
