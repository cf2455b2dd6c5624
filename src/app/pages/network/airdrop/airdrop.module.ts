/*
 * Binds the empty child path to the airdrop page, so the page opens at whatever address a parent
 * route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { AirdropPage } from './airdrop.page';

@NgModule({
  declarations: [AirdropPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: AirdropPage }])],
})
export class AirdropPageModule {}
