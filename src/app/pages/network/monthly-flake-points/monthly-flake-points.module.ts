/*
 * Declares the monthly flake points page and routes the module's empty path to it, importing the
 * date picker module beside the shared components so the page's template can use both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DatePickerModule } from '../../../shared/date-picker/date-picker.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MonthlyFlakePointsPage } from './monthly-flake-points.page';

@NgModule({
  declarations: [MonthlyFlakePointsPage],
  imports: [
    SharedComponentsModule,
    DatePickerModule,
    RouterModule.forChild([{ path: '', component: MonthlyFlakePointsPage }]),
  ],
})
export class MonthlyFlakePointsPageModule {}
