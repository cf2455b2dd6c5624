/*
 * Declares the order history page and maps the module's empty path to it, so the parent route sets
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyOrderPage } from './my-order.page';

@NgModule({
  declarations: [MyOrderPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: MyOrderPage }])],
})
export class MyOrderPageModule {}
