/*
 * Declares the referral tree page and serves it at the empty path, importing the member tree
 * module that it shares with the network area.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyReferralTreePage } from './my-referral-tree.page';
import { MemberTreeModule } from '../tree/member-tree.module';

@NgModule({
  declarations: [MyReferralTreePage],
  imports: [
    SharedComponentsModule,
    MemberTreeModule,
    RouterModule.forChild([{ path: '', component: MyReferralTreePage }]),
  ],
})
export class MyReferralTreePageModule {}
