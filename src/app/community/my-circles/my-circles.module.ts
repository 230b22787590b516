import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MyCirclesPage } from './my-circles.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyCirclesPage }])],
})
export class MyCirclesPageModule {}
