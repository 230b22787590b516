import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-ebooks-reader',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="E-Book" />',
})
export class EbooksReaderPage {}
