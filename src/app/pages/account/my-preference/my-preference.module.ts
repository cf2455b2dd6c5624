/*
 * Declares the preference page and routes the empty child path to it, so the path that loads this
 * module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyPreferencePage } from './my-preference.page';

@NgModule({
  declarations: [MyPreferencePage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: MyPreferencePage }]),
  ],
})
export class MyPreferencePageModule {}
