import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PlaceholderPageComponent } from '../../core/shell/placeholder-page.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-post-single',
  imports: [PlaceholderPageComponent],
  template: '<app-placeholder-page title="Post" />',
})
export class PostSinglePage {}
