/*
 * Declares the profile page and its details component and maps the page to the empty child path;
 * the component is not exported, so other modules cannot use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyInfoDetailsComponent } from './my-info-details.component';
import { MyInfoPage } from './my-info.page';

@NgModule({
  declarations: [MyInfoPage, MyInfoDetailsComponent],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: MyInfoPage }])],
})
export class MyInfoPageModule {}
