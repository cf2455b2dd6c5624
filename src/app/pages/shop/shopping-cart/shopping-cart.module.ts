/*
 * Declares the cart page, maps the module's empty path to it, and imports OrderSumsModule for the
 * sums card that the cart shares with the check-out.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OrderSumsModule } from '../order-sums/order-sums.module';
import { ShoppingCartPage } from './shopping-cart.page';

@NgModule({
  declarations: [ShoppingCartPage],
  imports: [
    SharedComponentsModule,
    OrderSumsModule,
    RouterModule.forChild([{ path: '', component: ShoppingCartPage }]),
  ],
})
export class ShoppingCartPageModule {}
