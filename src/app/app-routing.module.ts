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
    path: 'web/signup',
    loadChildren: () =>
      import('./pages/account/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
    canActivate: [LoginRedirectGuard],
  },
  {
    // Lazily loaded, so that the code input stays out of the start-up bundle.
    path: 'otp/:otpType',
    loadChildren: () => import('./pages/account/otp/otp.module').then((m) => m.OtpPageModule),
    canActivate: [LoginRedirectGuard],
  },
  {
    path: 'forgotPassword',
    loadChildren: () =>
      import('./pages/account/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
    canActivate: [LoginRedirectGuard],
  },
  {
    path: 'resetPassword',
    loadChildren: () =>
      import('./pages/account/reset-password/reset-password.module').then(
        (m) => m.ResetPasswordPageModule,
      ),
    canActivate: [LoginRedirectGuard],
  },
  {
    path: 'tabs',
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-info',
    loadChildren: () =>
      import('./pages/account/my-info/my-info.module').then((m) => m.MyInfoPageModule),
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
