/*
 * Declares the coin payment page and maps the module's empty path to it, so the parent route sets
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { VexoPaymentPage } from './vexo-payment.page';

@NgModule({
  declarations: [VexoPaymentPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: VexoPaymentPage }]),
  ],
})
export class VexoPaymentPageModule {}
