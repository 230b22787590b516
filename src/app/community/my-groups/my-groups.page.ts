import { Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  selector: 'page-my-groups',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="My Groups" />',
})
export class MyGroupsPage {}
