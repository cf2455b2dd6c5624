/*
 * Declares the NFT page and serves it at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyNftPage } from './my-nft.page';

@NgModule({
  declarations: [MyNftPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: MyNftPage }])],
})
export class MyNftPageModule {}
