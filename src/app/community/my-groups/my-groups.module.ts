import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyGroupsPage } from './my-groups.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyGroupsPage }])],
})
export class MyGroupsPageModule {}
