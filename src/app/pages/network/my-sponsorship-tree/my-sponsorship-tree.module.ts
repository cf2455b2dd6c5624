/*
 * Declares the sponsorship tree page and routes the module's empty path to it. A non-standalone
 * page can use only components its own module declares or imports, hence the tree module beside
 * the shared components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MySponsorshipTreePage } from './my-sponsorship-tree.page';
import { MemberTreeModule } from '../tree/member-tree.module';

@NgModule({
  declarations: [MySponsorshipTreePage],
  imports: [
    SharedComponentsModule,
    MemberTreeModule,
    RouterModule.forChild([{ path: '', component: MySponsorshipTreePage }]),
  ],
})
export class MySponsorshipTreePageModule {}
