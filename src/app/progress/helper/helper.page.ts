import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-helper',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="Help" />',
})
export class HelperPage {}
