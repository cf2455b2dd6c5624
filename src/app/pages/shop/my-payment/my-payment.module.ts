/*
 * Declares the payment history page and maps the module's empty path to it, with the date picker
 * module imported beside the shared components for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DatePickerModule } from '../../../shared/date-picker/date-picker.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyPaymentPage } from './my-payment.page';

@NgModule({
  declarations: [MyPaymentPage],
  imports: [
    SharedComponentsModule,
    DatePickerModule,
    RouterModule.forChild([{ path: '', component: MyPaymentPage }]),
  ],
})
export class MyPaymentPageModule {}
