import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-assessment',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="4 Kest Assessment" />',
})
export class AssessmentPage {}
