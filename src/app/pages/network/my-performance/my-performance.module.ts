/*
 * Declares the performance page and serves it at the empty path; the date picker module is
 * imported besides the shared components because the page filters by day.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DatePickerModule } from '../../../shared/date-picker/date-picker.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyPerformancePage } from './my-performance.page';

@NgModule({
  declarations: [MyPerformancePage],
  imports: [
    SharedComponentsModule,
    DatePickerModule,
    RouterModule.forChild([{ path: '', component: MyPerformancePage }]),
  ],
})
export class MyPerformancePageModule {}
