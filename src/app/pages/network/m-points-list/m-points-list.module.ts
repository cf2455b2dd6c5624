/*
 * Declares the M points page together with its transfer dialog and, through the empty child path,
 * shows the page at the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MPointsListPage } from './m-points-list.page';
import { TransferMPointComponent } from './transfer-m-point.component';

@NgModule({
  declarations: [MPointsListPage, TransferMPointComponent],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MPointsListPage }]),
  ],
})
export class MPointsListPageModule {}
