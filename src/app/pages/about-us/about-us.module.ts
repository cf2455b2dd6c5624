/*
 * Declares the about-us page and maps it to the empty child path, so the route loading this module
 * shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  declarations: [AboutUsPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: AboutUsPage }])],
})
export class AboutUsPageModule {}
