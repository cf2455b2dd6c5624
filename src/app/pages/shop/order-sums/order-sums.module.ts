import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderSumsComponent } from './order-sums.component';

/** The sums card of the cart and the check-out. */
@NgModule({
  declarations: [OrderSumsComponent],
  imports: [SharedComponentsModule],
  exports: [OrderSumsComponent],
})
export class OrderSumsModule {}
