/*
 * Passes AssessmentPage to pageRoute and supplies the result as the module's provider.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { AssessmentPage } from './assessment.page';

@NgModule({
  providers: [pageRoute(AssessmentPage)],
})
export class AssessmentPageModule {}
