import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EbooksService } from '../../core/ebooks/ebooks.service';
import { ProgressBarModule } from '../../shared/progress-bar/progress-bar.module';
import { EbooksPage } from './ebooks.page';

@NgModule({
  imports: [ProgressBarModule, RouterModule.forChild([{ path: '', component: EbooksPage }])],
  providers: [EbooksService],
})
export class EbooksPageModule {}
