/*
 * Declares the NFT transfer page and routes the module's empty path to it, so the page opens at
 * whatever path loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { TransferNftPage } from './transfer-nft.page';

@NgModule({
  declarations: [TransferNftPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: TransferNftPage }]),
  ],
})
export class TransferNftPageModule {}
