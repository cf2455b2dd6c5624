/*
 * Declares the referral list page and routes the module's empty path to it, so the page opens at
 * whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyReferralPage } from './my-referral.page';

@NgModule({
  declarations: [MyReferralPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MyReferralPage }]),
  ],
})
export class MyReferralPageModule {}
