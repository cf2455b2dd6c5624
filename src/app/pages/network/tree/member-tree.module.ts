import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { UserInfoModalComponent } from './user-info-modal.component';

/** The member details dialog that both network trees open on a tap. */
@NgModule({
  declarations: [UserInfoModalComponent],
  imports: [SharedComponentsModule],
  exports: [UserInfoModalComponent],
})
export class MemberTreeModule {}
