import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-home',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="Start" />',
})
export class HomePage {}
