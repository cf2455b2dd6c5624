import { NgModule } from '@angular/core';
import { provideNativeDateAdapter } from '@angular/material/core';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { SharedModule } from '../shared.module';
import { DatePickerComponent } from './date-picker.component';

/** The date field with its calendar popup; only the page modules that show a date import it. */
@NgModule({
  declarations: [DatePickerComponent],
  imports: [SharedModule, MatDatepickerModule],
  providers: [provideNativeDateAdapter()],
  exports: [DatePickerComponent],
})
export class DatePickerModule {}
