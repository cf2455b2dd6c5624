/*
 * Declares the shop page and maps the module's empty path to it, so the parent route sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ShopPage } from './shop.page';

@NgModule({
  declarations: [ShopPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ShopPage }])],
})
export class ShopModule {}
