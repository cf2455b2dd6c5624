import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ShoppingCartPage } from './shopping-cart.page';

@NgModule({
  declarations: [ShoppingCartPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: ShoppingCartPage }]),
  ],
})
export class ShoppingCartPageModule {}
