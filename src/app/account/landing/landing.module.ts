/*
 * Hands LandingPage to pageRoute and provides the result through an otherwise empty module.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { LandingPage } from './landing.page';

@NgModule({
  providers: [pageRoute(LandingPage)],
})
export class LandingPageModule {}
