import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthService } from './auth.service';

/**
 * Keeps a signed-in member off the public pages. A shared sign-up link opened while somebody
 * is signed in logs that member out and opens the sign-up page with the link's codes.
 */
@Injectable({ providedIn: 'root' })
export class LoginRedirectGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<boolean> {
    return this.checkAuth(state);
  }

  async checkAuth(state: RouterStateSnapshot): Promise<boolean> {
    if (!this.auth.isLoggedIn()) {
      return true;
    }
    if (state.url.includes('web/signup?referral')) {
      // The login page becomes the root first, so the sign-up page opens above it alone.
      await this.auth.logout();
      await this.nav.navigateForward(state.url);
      return false;
    }
    void this.nav.navigateForward('/tabs/dashboard');
    return false;
  }
}
