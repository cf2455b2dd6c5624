import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { CheckOutPage } from './check-out.page';

@NgModule({
  declarations: [CheckOutPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: CheckOutPage }])],
})
export class CheckOutPageModule {}
