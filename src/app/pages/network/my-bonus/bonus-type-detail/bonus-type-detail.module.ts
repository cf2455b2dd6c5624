/*
 * Declares the page for one bonus line and serves it at the empty path, leaving the address to the
 * route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { BonusTypeDetailPage } from './bonus-type-detail.page';

@NgModule({
  declarations: [BonusTypeDetailPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: BonusTypeDetailPage }]),
  ],
})
export class BonusTypeDetailPageModule {}
