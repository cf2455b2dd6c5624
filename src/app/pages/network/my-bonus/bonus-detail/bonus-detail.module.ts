/*
 * Declares the bonus detail page and serves it at the empty path, so the route that loads this
 * module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { BonusDetailPage } from './bonus-detail.page';

@NgModule({
  declarations: [BonusDetailPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: BonusDetailPage }]),
  ],
})
export class BonusDetailPageModule {}
