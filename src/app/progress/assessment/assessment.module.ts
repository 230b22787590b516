import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssessmentPage } from './assessment.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AssessmentPage }])],
})
export class AssessmentPageModule {}
