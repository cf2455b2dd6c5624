/*
 * Declares the M points statement page and routes the module's empty path to it, so the parent
 * route that loads the module supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MPointsStatementPage } from './m-points-statement.page';

@NgModule({
  declarations: [MPointsStatementPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MPointsStatementPage }]),
  ],
})
export class MPointsStatementPageModule {}
