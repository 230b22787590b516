import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-dashboard',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="Dashboard" />',
})
export class DashboardPage {}
