/*
 * Provides the settings page's route, so importing this module brings it along.
 */
import { NgModule } from '@angular/core';
import { pageRoute } from '../../core/shell/page-route';
import { SettingsPage } from './settings.page';

@NgModule({
  providers: [pageRoute(SettingsPage)],
})
export class SettingsPageModule {}
