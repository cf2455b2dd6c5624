import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MySponsorshipTreePage } from './my-sponsorship-tree.page';
import { UserInfoModalComponent } from './user-info-modal.component';

@NgModule({
  declarations: [MySponsorshipTreePage, UserInfoModalComponent],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MySponsorshipTreePage }]),
  ],
})
export class MySponsorshipTreePageModule {}
