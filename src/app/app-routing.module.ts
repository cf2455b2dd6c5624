import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LogOutPage } from './pages/account/log-out/log-out.page';
import { AuthGuard } from './shell/auth.guard';
import { IdlePreloading } from './shell/idle-preloading';
import { LoginRedirectGuard } from './shell/login-redirect.guard';

export const routes: Routes = [
  { path: '', redirectTo: '/tabs', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./pages/account/login/login.module').then((m) => m.LoginPageModule),
    canActivate: [LoginRedirectGuard],
  },
  {
    path: 'tabs',
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'check-out',
    loadChildren: () =>
      import('./pages/shop/check-out/check-out.module').then((m) => m.CheckOutPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'completion',
    loadChildren: () =>
      import('./pages/shop/completion/completion.module').then((m) => m.CompletionPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'details',
    loadChildren: () =>
      import('./pages/shop/details/shop-details.module').then((m) => m.ShopDetailsPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  { path: 'logOut', component: LogOutPage, canActivate: [AuthGuard] },
  {
    path: 'about-us',
    loadChildren: () => import('./pages/about-us/about-us.module').then((m) => m.AboutUsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'see-post',
    loadChildren: () => import('./pages/see-post/see-post.module').then((m) => m.SeePostPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'bank-account-payment',
    loadChildren: () =>
      import('./pages/shop/bank-account-payment/bank-account-payment.module').then(
        (m) => m.BankAccountPaymentPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'notice-board',
    loadChildren: () =>
      import('./pages/notice-board/notice-board.module').then((m) => m.NoticeBoardPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'vexo-payment',
    loadChildren: () =>
      import('./pages/shop/vexo-payment/vexo-payment.module').then((m) => m.VexoPaymentPageModule),
    canActivate: [AuthGuard],
  },
  { path: '**', redirectTo: '/' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
