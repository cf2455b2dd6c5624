import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
