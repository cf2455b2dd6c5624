/*
 * Maps the bank transfer page to an empty child path and brings in the shared components for its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { BankAccountPaymentPage } from './bank-account-payment.page';

@NgModule({
  declarations: [BankAccountPaymentPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: BankAccountPaymentPage }]),
  ],
})
export class BankAccountPaymentPageModule {}
