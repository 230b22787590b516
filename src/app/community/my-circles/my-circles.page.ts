import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-my-circles',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="Circles" />',
})
export class MyCirclesPage {}
