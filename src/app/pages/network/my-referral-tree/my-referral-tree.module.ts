import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyReferralTreePage } from './my-referral-tree.page';
import { UserInfoModalComponent } from './user-info-modal.component';

@NgModule({
  declarations: [MyReferralTreePage, UserInfoModalComponent],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MyReferralTreePage }]),
  ],
})
export class MyReferralTreePageModule {}
