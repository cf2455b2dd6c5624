/*
 * Declares the landing page and serves it at the root of wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
