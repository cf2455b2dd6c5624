import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NgOtpInputModule } from 'ng-otp-input';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { OtpPage } from './otp.page';

/** Its own lazily loaded module, so that the code input stays out of the start-up bundle. */
@NgModule({
  declarations: [OtpPage],
  imports: [
    SharedComponentsModule,
    NgOtpInputModule,
    RouterModule.forChild([{ path: '', component: OtpPage }]),
  ],
})
export class OtpPageModule {}
