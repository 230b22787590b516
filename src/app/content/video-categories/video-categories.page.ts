import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-video-categories',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="Videos" />',
})
export class VideoCategoriesPage {}
