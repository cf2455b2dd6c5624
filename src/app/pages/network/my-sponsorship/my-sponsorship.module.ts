/*
 * Declares the sponsorship list page and routes the module's empty path to it, so the page opens
 * at whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MySponsorshipPage } from './my-sponsorship.page';

@NgModule({
  declarations: [MySponsorshipPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MySponsorshipPage }]),
  ],
})
export class MySponsorshipPageModule {}
