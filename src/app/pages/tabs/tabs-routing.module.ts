import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../../shell/auth.guard';
import { PRELOAD_FIRST } from '../../shell/idle-preloading';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'dashboard',
        loadChildren: () =>
          import('../network/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
        canActivate: [AuthGuard],
        data: PRELOAD_FIRST,
      },
      {
        path: 'shop',
        loadChildren: () => import('../shop/shop/shop.module').then((m) => m.ShopModule),
        canActivate: [AuthGuard],
        data: PRELOAD_FIRST,
      },
      {
        path: 'shopping-cart',
        loadChildren: () =>
          import('../shop/shopping-cart/shopping-cart.module').then(
            (m) => m.ShoppingCartPageModule,
          ),
        canActivate: [AuthGuard],
        data: PRELOAD_FIRST,
      },
      {
        path: 'my-info',
        loadChildren: () =>
          import('../account/my-info/my-info.module').then((m) => m.MyInfoPageModule),
        canActivate: [AuthGuard],
        data: PRELOAD_FIRST,
      },
      {
        path: 'home',
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
        canActivate: [AuthGuard],
        data: PRELOAD_FIRST,
      },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];

/**
 * Uses forChild because the root module sets up the router; this only adds routes to it.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
