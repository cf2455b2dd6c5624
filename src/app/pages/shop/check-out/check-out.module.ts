/*
 * Declares the check-out page at an empty child path, importing OrderSumsModule beside the shared
 * components so the page's template can use what it exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderSumsModule } from '../order-sums/order-sums.module';
import { CheckOutPage } from './check-out.page';

@NgModule({
  declarations: [CheckOutPage],
  imports: [
    SharedComponentsModule,
    OrderSumsModule,
    RouterModule.forChild([{ path: '', component: CheckOutPage }]),
  ],
})
export class CheckOutPageModule {}
