import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-ebooks',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="E-Books" />',
})
export class EbooksPage {}
