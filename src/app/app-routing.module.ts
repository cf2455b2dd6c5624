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
    path: 'my-sponsorship',
    loadChildren: () =>
      import('./pages/network/my-sponsorship/my-sponsorship.module').then(
        (m) => m.MySponsorshipPageModule,
      ),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-referral',
    loadChildren: () =>
      import('./pages/network/my-referral/my-referral.module').then((m) => m.MyReferralPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-referral-tree',
    loadChildren: () =>
      import('./pages/network/my-referral-tree/my-referral-tree.module').then(
        (m) => m.MyReferralTreePageModule,
      ),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-sponsorship-tree',
    loadChildren: () =>
      import('./pages/network/my-sponsorship-tree/my-sponsorship-tree.module').then(
        (m) => m.MySponsorshipTreePageModule,
      ),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  { path: 'logOut', component: LogOutPage, canActivate: [AuthGuard] },
  { path: '**', redirectTo: '/' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
