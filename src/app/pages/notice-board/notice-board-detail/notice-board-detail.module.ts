/*
 * Packs the announcement detail page as a loadable module whose empty child path puts the page
 * directly at the parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { NoticeBoardDetailPage } from './notice-board-detail.page';

@NgModule({
  declarations: [NoticeBoardDetailPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: NoticeBoardDetailPage }]),
  ],
})
export class NoticeBoardDetailPageModule {}
