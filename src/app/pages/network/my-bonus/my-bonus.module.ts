/*
 * Routes the bonus area: the list at the empty path, with the detail of a bonus and of a bonus
 * line as sibling paths beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { MyBonusPage } from './my-bonus.page';

@NgModule({
  declarations: [MyBonusPage],
  imports: [
    SharedComponentsModule,
    RouterModule.forChild([
      { path: '', component: MyBonusPage },
      {
        path: 'bonus-detail',
        // The dynamic import runs when the route is first needed, which keeps the detail page's
        // code out of the initial load of this area.
        loadChildren: () =>
          import('./bonus-detail/bonus-detail.module').then((m) => m.BonusDetailPageModule),
      },
      {
        path: 'bonus-type-detail',
        loadChildren: () =>
          import('./bonus-type-detail/bonus-type-detail.module').then(
            (m) => m.BonusTypeDetailPageModule,
          ),
      },
    ]),
  ],
})
export class MyBonusPageModule {}
