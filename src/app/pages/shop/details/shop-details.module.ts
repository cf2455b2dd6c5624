/*
 * Declares the product details page and shows it at the module's empty child path, with the shared
 * components available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { ShopDetailsPage } from './shop-details.page';

@NgModule({
  declarations: [ShopDetailsPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: ShopDetailsPage }]),
  ],
})
export class ShopDetailsPageModule {}
