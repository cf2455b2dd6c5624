/*
 * Maps the app's URLs to pages and registers that map with Angular's router. A navigation is
 * compared with the entries from top to bottom; a lazy entry that matches fetches its page module
 * first, and then its guard decides whether the page may activate. The login, sign-up, OTP and
 * password entries are held by LoginRedirectGuard, the pages from tabs on by AuthGuard. The
 * log-out page is imported directly, so its code belongs to the start-up bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './shell/auth.guard';
import { IdlePreloading, PRELOAD_FIRST } from './shell/idle-preloading';
import { LogOutPage } from './pages/account/log-out/log-out.page';
import { LoginRedirectGuard } from './shell/login-redirect.guard';

/**
 * The router takes the first match, so the '**' entry has to stay last or it would hide the
 * entries below it. The empty path needs pathMatch 'full', since as a prefix it would match any
 * URL. Similar names do not collide, because whole segments are compared: /my-referral-tree does
 * not match 'my-referral'.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/tabs', pathMatch: 'full' },
  {
    path: 'login',
    // import() resolves to the module's namespace object, so then() has to pick the NgModule class
    // out of it. canActivate holds back the page, not the download of its code.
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
    // The parameter needs a segment of its own: /otp/abc gives otpType 'abc', while /otp alone
    // falls through to '**'.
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
    // canActivate runs when the route is entered; canActivateChild also runs on moves between its
    // child routes, so the guard is asked again there. PRELOAD_FIRST is the whole data object,
    // which the preloading strategy receives with the route; further data would have to be merged
    // with it.
    loadChildren: () => import('./pages/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
    data: PRELOAD_FIRST,
  },
  {
    path: 'check-out',
    // AppComponent navigates to '/check-out' by its literal address when Back has to reopen this
    // page. A changed path has to change there too, or that navigation would end at the '**'
    // redirect.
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
  {
    path: 'my-info',
    loadChildren: () =>
      import('./pages/account/my-info/my-info.module').then((m) => m.MyInfoPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-performance',
    loadChildren: () =>
      import('./pages/network/my-performance/my-performance.module').then(
        (m) => m.MyPerformancePageModule,
      ),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-order',
    loadChildren: () =>
      import('./pages/shop/my-order/my-order.module').then((m) => m.MyOrderPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-bonus',
    loadChildren: () =>
      import('./pages/network/my-bonus/my-bonus.module').then((m) => m.MyBonusPageModule),
    canActivate: [AuthGuard],
    canActivateChild: [AuthGuard],
  },
  {
    path: 'my-payment',
    loadChildren: () =>
      import('./pages/shop/my-payment/my-payment.module').then((m) => m.MyPaymentPageModule),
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
  {
    path: 'about-us',
    // This entry and the guarded ones after it set canActivate alone, so AuthGuard runs on entry
    // but not again for moves between child routes.
    loadChildren: () => import('./pages/about-us/about-us.module').then((m) => m.AboutUsPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'see-post',
    loadChildren: () => import('./pages/see-post/see-post.module').then((m) => m.SeePostPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'my-nft',
    loadChildren: () =>
      import('./pages/network/my-nft/my-nft.module').then((m) => m.MyNftPageModule),
    canActivate: [AuthGuard],
  },
  {
    path: 'transfer-nft',
    loadChildren: () =>
      import('./pages/network/transfer-nft/transfer-nft.module').then(
        (m) => m.TransferNftPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'monthly-flake-points',
    loadChildren: () =>
      import('./pages/network/monthly-flake-points/monthly-flake-points.module').then(
        (m) => m.MonthlyFlakePointsPageModule,
      ),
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
    path: 'airdrop',
    loadChildren: () =>
      import('./pages/network/airdrop/airdrop.module').then((m) => m.AirdropPageModule),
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
  {
    path: 'my-preference',
    loadChildren: () =>
      import('./pages/account/my-preference/my-preference.module').then(
        (m) => m.MyPreferencePageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'm-points-list',
    loadChildren: () =>
      import('./pages/network/m-points-list/m-points-list.module').then(
        (m) => m.MPointsListPageModule,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'm-points-statement',
    loadChildren: () =>
      import('./pages/network/m-points-statement/m-points-statement.module').then(
        (m) => m.MPointsStatementPageModule,
      ),
    canActivate: [AuthGuard],
  },
  { path: '**', redirectTo: '/' },
];

/**
 * forRoot sets up the one router of the app and belongs in the root module alone; feature modules
 * use forChild. IdlePreloading decides when the lazy modules above are fetched ahead of a visit.
 * Exporting RouterModule gives the importing module the router's directives.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
