import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-notifications',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="Announcements" />',
})
export class NotificationsPage {}
